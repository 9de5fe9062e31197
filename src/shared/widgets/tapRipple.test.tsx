/*
 * Renders cards and buttons and counts the `ion-ripple-effect` elements inside them around pointer
 * presses. Each table row gives a label, a factory for the element and the selector of the node to
 * press, so cards and buttons go through the same assertions.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppCard } from '@/shared/widgets/AppCard';

describe('tap ripples', () => {
  it.each([
    ['a tappable card', () => <AppCard onTap={() => {}}>Card</AppCard>, '.app-card'],
    ['an enabled button', () => <AppButton text="Go" onPressed={() => {}} />, 'button'],
  ])('%s gets its ripple on its first press, and keeps it', (_what, make, target) => {
    const { container } = render(make());
    expect(container.querySelector('ion-ripple-effect')).toBeNull();
    // `fireEvent` runs inside React's `act`, so the state set by the press is rendered before the
    // next line counts.
    fireEvent.pointerDown(container.querySelector(target)!);
    expect(container.querySelectorAll('ion-ripple-effect')).toHaveLength(1);
    // Arming again sets a state that is already true, so no second ripple appears.
    fireEvent.pointerDown(container.querySelector(target)!);
    expect(container.querySelectorAll('ion-ripple-effect')).toHaveLength(1);
  });

  it.each([
    ['a card without a tap', () => <AppCard>Card</AppCard>, '.app-card'],
    ['a disabled button', () => <AppButton text="Go" />, 'button'],
    ['a loading button', () => <AppButton text="Go" isLoading onPressed={() => {}} />, 'button'],
  ])('%s gets none', (_what, make, target) => {
    const { container } = render(make());
    fireEvent.pointerDown(container.querySelector(target)!);
    expect(container.querySelector('ion-ripple-effect')).toBeNull();
  });
});
