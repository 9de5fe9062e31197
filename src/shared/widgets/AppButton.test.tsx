/*
 * Pins down the three states of the button, namely active, disabled for want of an action, and
 * loading, and then the pixel size of the icon for each size name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppButton } from '@/shared/widgets/AppButton';

describe('AppButton', () => {
  it('runs its action on a tap', () => {
    const onPressed = vi.fn();
    render(<AppButton text="Sign In" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action is disabled in the look of its kind', () => {
    render(<AppButton text="Retry" type="outline" />);
    const button = screen.getByRole('button', { name: 'Retry' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.className).toContain('app-button--outline');
  });

  it('while loading shows a spinner for the label, keeps the enabled look and ignores taps', () => {
    const onPressed = vi.fn();
    const { container } = render(<AppButton text="Create Account" onPressed={onPressed} isLoading />);
    // The visible label is gone while loading, so this lookup succeeds only because the text moves
    // to aria-label.
    const button = screen.getByRole('button', { name: 'Create Account' });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // The button stays natively enabled, so the click above did reach its handler and was dropped
    // there.
    expect(button).toHaveProperty('disabled', false);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(container.querySelector('.app-button__label')).toBeNull();
    // No size is given, so the default "large" applies, and its spinner measures 20.
    expect(container.querySelector('svg.app-spinner')?.getAttribute('width')).toBe('20');
  });

  it.each([
    ['small', 16],
    ['medium', 18],
    ['large', 20],
  ] as const)('of size %s draws its icon at %i', (size, px) => {
    const { container } = render(
      <AppButton text="Go" size={size} icon="data:image/svg+xml;utf8,<svg/>" onPressed={() => {}} isFullWidth={false} />,
    );
    // The icon is sized through its font size, so that style is what carries the pixel value.
    expect((container.querySelector('.app-icon') as HTMLElement).style.fontSize).toBe(`${px}px`);
    expect(container.querySelector('button')!.className).toContain(`app-button--${size}`);
    expect(container.querySelector('button')!.className).not.toContain('app-button--full');
  });
});
