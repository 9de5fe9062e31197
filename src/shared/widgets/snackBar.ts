import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

export type SnackKind = 'error' | 'success' | 'info' | 'warning' | 'plain';

/** The floating button of the page on top, marked `data-snack-anchor`: snack bars float above it. */
function snackAnchor(): HTMLElement | undefined {
  const anchors = document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) [data-snack-anchor]');
  return anchors.length > 0 ? anchors[anchors.length - 1] : undefined;
}

/** Floating snack bars: red for errors, green for success, blue for neutral news, orange for a cancelled payment. */
export function useSnackBar(): (text: string, kind?: SnackKind, durationMs?: number) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (text: string, kind: SnackKind = 'plain', durationMs = 4000) => {
      // Ionic presents one toast per hook and drops the next while one shows: a new snack
      // bar replaces the one on screen instead of being lost.
      void dismiss().then(() =>
        present({
          message: text,
          duration: durationMs,
          position: 'bottom',
          positionAnchor: snackAnchor(),
          cssClass: ['app-snack', `app-snack-${kind}`],
          color: undefined,
          swipeGesture: 'vertical',
          layout: 'baseline',
          htmlAttributes: { 'data-snack-kind': kind, role: 'status' },
        }),
      );
    },
    [present, dismiss],
  );
}
