/*
 * Checks what `ParlourCard` writes and where its taps go, in the vertical and the horizontal
 * layout. The tests render the card with a few props, then look for texts, roles and icon classes,
 * or click and count the calls of `onTap` and `onSaveTap`. The layout matters throughout, since
 * distance, details and footer are placed differently or left out by it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { heart, heartOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { appIconClass } from '@/shared/widgets/AppIcon';
import { ParlourCard } from '@/shared/widgets/ParlourCard';

describe('ParlourCard', () => {
  // 4.25 is exact in binary, and `toFixed` takes the larger neighbour on a tie, hence 4.3.
  it.each([
    [4, '4.0'],
    [4.26, '4.3'],
    [4.25, '4.3'],
    [0, '0.0'],
  ])('writes the rating %s as %s', (rating, text) => {
    render(<ParlourCard name="Glow Studio" rating={rating} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('writes the rating as its caller asks when given a text for it', () => {
    render(<ParlourCard name="Glow Studio" rating={4.25} ratingText="4.25" totalReviews={12} horizontal />);
    expect(screen.getByText('4.25')).toBeTruthy();
    // 4.25 would read 4.3 by default, so its absence shows that the given text replaces the
    // formatted one.
    expect(screen.queryByText('4.3')).toBeNull();
  });

  // The vertical card hangs the chip on its address row, so it goes with the address; the
  // horizontal card puts it in the rating row, which is drawn regardless.
  it.each([
    [false, false],
    [true, true],
  ])('with a distance but no address (horizontal %s) shows the chip: %s', (horizontal, chip) => {
    const { container } = render(<ParlourCard name="Glow Studio" rating={4} distanceText="2.5 km" horizontal={horizontal} />);
    expect(screen.queryByText('2.5 km') !== null).toBe(chip);
    expect(container.querySelector('.parlour-card__address-row')).toBeNull();
  });

  // `getByText` throws on a second match, so this also fails if the distance is drawn in both
  // rows.
  it.each([false, true])('shows the address and the distance when both are given (horizontal %s)', (horizontal) => {
    render(<ParlourCard name="Glow Studio" address="12 MG Road" rating={4} distanceText="2.5 km" horizontal={horizontal} />);
    expect(screen.getByText('12 MG Road')).toBeTruthy();
    expect(screen.getByText('2.5 km')).toBeTruthy();
  });

  it('a tap on the heart runs only onSaveTap; a tap elsewhere runs onTap', () => {
    const onTap = vi.fn();
    const onSaveTap = vi.fn();
    render(<ParlourCard name="Glow Studio" rating={4} isSaved onTap={onTap} onSaveTap={onSaveTap} />);
    // Without `saveLabel` the button's name follows the saved state. Its click handler stops
    // propagation; otherwise the click would bubble up and run the card's `onTap` too.
    fireEvent.click(screen.getByRole('button', { name: 'Saved' }));
    expect(onSaveTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Glow Studio'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, heart],
    [false, heartOutline],
  ])('without onSaveTap the heart only shows the saved state (%s) and is no button', (isSaved, icon) => {
    const onTap = vi.fn();
    const { container } = render(<ParlourCard name="Glow Studio" rating={4} isSaved={isSaved} onTap={onTap} horizontal />);
    expect(screen.queryByRole('button')).toBeNull();
    const heartEl = container.querySelector('.parlour-card__heart')!;
    // The filled and the outline heart differ in their icon class, which is how the saved state is
    // told apart here.
    expect(heartEl.querySelector('.app-icon')!.classList.contains(appIconClass(icon))).toBe(true);
    // The heart is a plain span now, so the click bubbles up to the card and counts as a tap on
    // it.
    fireEvent.click(heartEl);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('hands the picture to the image with the base64 text first', () => {
    const { container } = render(
      <ParlourCard name="Glow Studio" rating={4} imageUrl="https://cdn.example.test/a.jpg" imageBase64="not base64" />,
    );
    // The space makes the base64 text undecodable, so `CorsImage` moves on to the address.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.test/a.jpg');
  });
});

describe('ParlourCard extras', () => {
  // Uses the horizontal layout because the vertical one draws neither `details` nor `footer`.
  it('shows the review count after the rating, the extra lines and the footer, and names the heart as asked', () => {
    const onSaveTap = vi.fn();
    render(
      <ParlourCard
        name="Glow Studio"
        rating={4.25}
        totalReviews={12}
        horizontal
        isSaved
        onSaveTap={onSaveTap}
        saveLabel="Remove from saved"
        details={<span>Open Now</span>}
        footer={<span>Book</span>}
      />,
    );
    expect(screen.getByText('4.3')).toBeTruthy();
    // The card writes a space before the bracket; `getByText` trims the text before it compares.
    expect(screen.getByText('(12)')).toBeTruthy();
    expect(screen.getByText('Open Now')).toBeTruthy();
    expect(screen.getByText('Book')).toBeTruthy();
    // `saveLabel` takes the place of "Saved" as the accessible name, although `isSaved` is set.
    fireEvent.click(screen.getByRole('button', { name: 'Remove from saved' }));
    expect(onSaveTap).toHaveBeenCalledTimes(1);
  });
});
