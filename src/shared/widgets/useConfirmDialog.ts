import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';

export interface ConfirmOptions {
  title: string;
  message: string;
  /** The confirming button's text ("Delete", "Remove", "Logout"). */
  confirmText: string;
  cancelText?: string;
  /**
   * The confirming button: red text ('danger', the default), a red filled button
   * ('danger-filled') or the theme's blue text ('primary').
   */
  tone?: 'danger' | 'danger-filled' | 'primary';
}

export type ConfirmDialog = (options: ConfirmOptions) => Promise<boolean>;

// One confirmation at a time, app-wide: a second ask while one is open is answered "no" at once.
let openDialogs = 0;

/** Whether a confirmation dialog is open now (for tests and guards). */
export function isConfirmDialogOpen(): boolean {
  return openDialogs > 0;
}

/**
 * The app's confirmation dialog in the theme's dialog look (white, 20 px corners, 18 / 600 title,
 * 14 / 400 text): `if (await confirm({ title, message, confirmText })) …`. Resolves true only for
 * the confirming button; "Cancel", a tap beside the dialog and Android's back answer false.
 */
export function useConfirmDialog(): ConfirmDialog {
  const [present] = useIonAlert();
  return useCallback<ConfirmDialog>(
    ({ title, message, confirmText, cancelText = 'Cancel', tone = 'danger' }) => {
      if (openDialogs > 0) return Promise.resolve(false);
      openDialogs++;
      return new Promise<boolean>((resolve) => {
        let answered = false;
        const answer = (yes: boolean) => {
          if (answered) return;
          answered = true;
          openDialogs--;
          resolve(yes);
        };
        present({
          header: title,
          message,
          cssClass: 'app-dialog',
          buttons: [
            { text: cancelText, role: 'cancel', cssClass: 'app-dialog__cancel' },
            { text: confirmText, role: 'confirm', cssClass: `app-dialog__confirm app-dialog__confirm--${tone}` },
          ],
          onDidDismiss: (e) => answer(e.detail.role === 'confirm'),
        }).catch(() => answer(false));
      });
    },
    [present],
  );
}
