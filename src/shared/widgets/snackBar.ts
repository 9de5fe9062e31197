import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import { AppColors } from '@/core/constants/appColors';

export type SnackKind = 'error' | 'success' | 'info' | 'warning' | 'plain';

/** The colour of each kind (the toast's CSS classes in theme.css carry the same values). */
export const snackColors: Record<SnackKind, string> = {
  error: AppColors.error,
  success: AppColors.success,
  info: AppColors.info,
  warning: AppColors.warning,
  plain: AppColors.textPrimary,
};

/** Floating snack bars: red for errors, green for success, blue for neutral news, orange for a cancelled payment. */
export function useSnackBar(): (text: string, kind?: SnackKind, durationMs?: number) => void {
  const [present] = useIonToast();
  return useCallback(
    (text: string, kind: SnackKind = 'plain', durationMs = 4000) => {
      void present({
        message: text,
        duration: durationMs,
        position: 'bottom',
        cssClass: ['app-snack', `app-snack-${kind}`],
        color: undefined,
        swipeGesture: 'vertical',
        layout: 'baseline',
        htmlAttributes: { 'data-snack-kind': kind, role: 'status' },
      });
    },
    [present],
  );
}
