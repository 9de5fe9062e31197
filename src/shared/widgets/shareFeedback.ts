import { useCallback } from 'react';
import { clipboard } from '@/core/services/clipboard';
import { shareSheet } from '@/core/services/shareSheet';
import { useSnackBar } from '@/shared/widgets/snackBar';

/** Hands a text to the share sheet; says so when it went to the clipboard instead, or nowhere. */
export function useShareText(): (text: string, subject?: string) => Promise<void> {
  const showSnack = useSnackBar();
  return useCallback(
    async (text: string, subject?: string) => {
      const result = await shareSheet().share(text, subject);
      if (result === 'copied') showSnack('Copied to clipboard, ready to paste', 'success', 2000);
      else if (result === 'failed') showSnack('Could not share. Please try again.', 'error');
    },
    [showSnack],
  );
}

/** Puts a text on the clipboard and confirms it for 2 s in green; a copy that failed says so in red. */
export function useCopyText(): (
  text: string,
  confirmation: string,
  options?: { kind?: 'success' | 'plain'; durationMs?: number },
) => Promise<void> {
  const showSnack = useSnackBar();
  return useCallback(
    async (text, confirmation, { kind = 'success', durationMs = 2000 } = {}) => {
      if ((await clipboard().copy(text)) === 'copied') showSnack(confirmation, kind, durationMs);
      else showSnack('Could not copy to the clipboard.', 'error');
    },
    [showSnack],
  );
}
