import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still shown, for answers that arrive after it has closed: such an
 * answer changes nothing and causes no navigation.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
