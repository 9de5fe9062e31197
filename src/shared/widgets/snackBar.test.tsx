/*
 * Checks the toast options the snack bar hook hands to Ionic, with `useIonToast` replaced by a spy
 * and a dismiss that resolves at once. Each case goes through `shown`, which renders the hook,
 * makes one call and returns the options of the resulting toast. No toast is drawn, so a button's
 * tap is played by calling its handler directly.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const present = vi.fn();
vi.mock('@ionic/react', () => ({ useIonToast: () => [present, () => Promise.resolve(true)] }));

/**
 * Imported dynamically so that `present` is already set up when the module loads with the mocked
 * Ionic.
 */
const { useSnackBar } = await import('@/shared/widgets/snackBar');

async function shown(call: (show: ReturnType<typeof useSnackBar>) => void) {
  present.mockClear();
  const { result } = renderHook(() => useSnackBar());
  call(result.current);
  // The hook presents only after `dismiss()` has resolved, so the spy is still uncalled when
  // `call` returns.
  await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(1));
  return present.mock.calls[0][0];
}

describe('useSnackBar', () => {
  it.each([
    ['text only', (show: ReturnType<typeof useSnackBar>) => show('Saved'), 'plain', 4000],
    [
      'a kind and a duration in ms',
      (show: ReturnType<typeof useSnackBar>) => show('Code "X" copied to clipboard', 'success', 2000),
      'success',
      2000,
    ],
    ['options without an action', (show: ReturnType<typeof useSnackBar>) => show('Failed', 'error', { durationMs: 5000 }), 'error', 5000],
  ])('%s: no button', async (_name, call, kind, duration) => {
    const toast = await shown(call);
    expect(toast).toMatchObject({ duration, cssClass: ['app-snack', `app-snack-${kind}`], buttons: undefined });
  });

  it('an action becomes the one button, whose tap runs the handler', async () => {
    const handler = vi.fn();
    const toast = await shown((show) => show('Location permission denied', 'error', { action: { text: 'Settings', handler } }));
    // The options hold an action but no `durationMs`, so the default of 4000 applies.
    expect(toast).toMatchObject({ duration: 4000, cssClass: ['app-snack', 'app-snack-error', 'app-snack--action'] });
    expect(toast.buttons).toHaveLength(1);
    expect(toast.buttons[0].text).toBe('Settings');
    // Returning anything but false lets Ionic close the snack bar after the tap.
    expect(toast.buttons[0].handler()).not.toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
