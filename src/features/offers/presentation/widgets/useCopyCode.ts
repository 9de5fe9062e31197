import { useCallback } from 'react';
import { clipboard } from '@/core/services/clipboard';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { copiedText } from '@/features/offers/presentation/offerTexts';

/** Copies a coupon code and says so for 2 s; a clipboard that refuses is told in red, not as copied. */
export function useCopyCode(): (code: string) => Promise<void> {
  const snack = useSnackBar();
  return useCallback(
    async (code: string) => {
      if ((await clipboard().copy(code)) === 'copied') snack(copiedText(code), 'success', 2000);
      else snack('Could not copy the code', 'error');
    },
    [snack],
  );
}
