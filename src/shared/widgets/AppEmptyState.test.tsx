/*
 * Renders the empty views and checks their texts, their button and the callback behind it. The two
 * ready-made views pass fixed texts on to AppEmptyState with showAction set, so leaving out their
 * callback is what removes the button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppEmptyState, AppNoBookingsState, AppNoInternetState } from '@/shared/widgets/AppEmptyState';

describe('empty views', () => {
  it('the no-connection view retries with "Retry", and has no button without a callback', () => {
    const onRetry = vi.fn();
    const { unmount } = render(<AppNoInternetState onRetry={onRetry} />);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection and try again.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Takes the first view out of the document; otherwise its title would make the next getByText
    // find two matches, and queryByRole would still find its Retry button.
    unmount();

    render(<AppNoInternetState />);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the no-bookings view offers "Explore Parlours"', () => {
    const onExplore = vi.fn();
    render(<AppNoBookingsState onExplore={onExplore} />);
    expect(screen.getByText('No Bookings Yet')).toBeTruthy();
    expect(screen.getByText('Book your first appointment and start your beauty journey!')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Explore Parlours' }));
    expect(onExplore).toHaveBeenCalledTimes(1);
  });

  // Each row leaves out one of the three things a button needs and gives the other two, so a row
  // fails when that one condition stops being required.
  it.each([
    ['no action text', { onAction: () => {}, showAction: true }],
    ['no action', { actionText: 'Share Code', showAction: true }],
    ['showAction unset', { actionText: 'Share Code', onAction: () => {} }],
  ])('shows no button with %s', (_name, props) => {
    render(
      <AppEmptyState
        icon="data:image/svg+xml;utf8,<svg/>"
        title="No Referrals Yet"
        message="Share your referral code to start earning!"
        {...props}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
