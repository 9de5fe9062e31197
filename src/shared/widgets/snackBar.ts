import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import '@/shared/widgets/snackBar.css';

export type SnackKind = 'error' | 'success' | 'info' | 'warning' | 'plain';

/** One button at the snack bar's end ("Settings", "Retry"): a tap runs the handler and closes the snack bar. */
export interface SnackAction {
  text: string;
  handler: () => void;
}

export interface SnackOptions {
  /** How long the snack bar stays, in milliseconds (4000 when not given). */
  durationMs?: number;
  action?: SnackAction;
}

/**
 * Shows a snack bar: `showSnack(text, kind?, durationMs?)` as before, or
 * `showSnack(text, kind, { durationMs?, action? })` for one with an action button.
 */
export type ShowSnack = (text: string, kind?: SnackKind, durationOrOptions?: number | SnackOptions) => void;

const lastOf = <T>(list: ArrayLike<T>): T | undefined => (list.length > 0 ? list[list.length - 1] : undefined);

/**
 * What snack bars float above, marked `data-snack-anchor`: the button of an open sheet (its Save),
 * else the floating or bottom button of the page on top.
 */
function snackAnchor(): HTMLElement | undefined {
  const sheet = lastOf(document.querySelectorAll<HTMLElement>('ion-modal.show-modal'));
  const inSheet = sheet && lastOf(sheet.querySelectorAll<HTMLElement>('[data-snack-anchor]'));
  return inSheet ?? lastOf(document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) [data-snack-anchor]'));
}

/** Floating snack bars: red for errors, green for success, blue for neutral news, orange for a cancelled payment. */
export function useSnackBar(): ShowSnack {
  const [present, dismiss] = useIonToast();
  return useCallback<ShowSnack>(
    (text, kind = 'plain', durationOrOptions) => {
      const options = typeof durationOrOptions === 'number' ? { durationMs: durationOrOptions } : (durationOrOptions ?? {});
      const action = options.action;
      // Ionic presents one toast per hook and drops the next while one shows: a new snack
      // bar replaces the one on screen instead of being lost.
      void dismiss().then(() =>
        present({
          message: text,
          duration: options.durationMs ?? 4000,
          position: 'bottom',
          positionAnchor: snackAnchor(),
          cssClass: ['app-snack', `app-snack-${kind}`, ...(action ? ['app-snack--action'] : [])],
          color: undefined,
          swipeGesture: 'vertical',
          layout: 'baseline',
          buttons: action ? [{ text: action.text, handler: () => action.handler() }] : undefined,
          htmlAttributes: { 'data-snack-kind': kind, role: 'status' },
        }),
      );
    },
    [present, dismiss],
  );
}
