import { useCallback } from 'react';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';

/** Pops the current page; a page opened without one below it goes to the login screen instead. */
export function usePop(): () => void {
  const { pop } = useAppNavigation();
  return useCallback(() => pop(AppRoutes.login), [pop]);
}
