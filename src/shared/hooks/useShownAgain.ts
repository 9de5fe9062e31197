import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useRef } from 'react';

/**
 * Runs `action` when the screen's page comes into view again after a page pushed over it has
 * closed (back from a detail, a form, a dialog page); not on its first showing. For screens whose
 * figures the page above may have changed: they read them again.
 */
export function useShownAgain(action: () => void): void {
  const left = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  useIonViewWillLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    latest.current();
  });
}
