import { IonRippleEffect } from '@ionic/react';
import { type ReactNode, useCallback, useState } from 'react';

/**
 * Ionic's ripple for a tappable element, put in on the element's first press rather than with the
 * element: a ripple is a component of its own, and a long list would make one for every row it
 * scrolls in. Ionic starts a ripple 100 ms after the press, by when it is in place. Give `arm` to the
 * element's `onPointerDown` and put `ripple` inside the element; a disabled element gets neither.
 */
export function useTapRipple(enabled = true): { ripple: ReactNode; arm: (() => void) | undefined } {
  const [armed, setArmed] = useState(false);
  const arm = useCallback(() => setArmed(true), []);
  return { ripple: enabled && armed ? <IonRippleEffect /> : null, arm: enabled ? arm : undefined };
}
