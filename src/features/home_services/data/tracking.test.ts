/*
 * Checks how a status text turns into what the two tracking screens show: the status card, the
 * timelines, the cancel option and the bottom buttons. Both timelines find the position of the
 * status among their fixed steps and derive every flag from it. Statuses are free text, so each
 * group also tries values that match no step.
 */
import { describe, expect, it } from 'vitest';
import {
  bookingActions,
  bookingTimeline,
  bookingTotal,
  canCancelBooking,
  sampleTrackedBooking,
  statusInfo,
} from '@/features/home_services/data/trackBooking';
import { sampleProviderVisit, visitAction, visitTimeline } from '@/features/home_services/data/trackProvider';

/**
 * These two pull one column out of the steps, so a whole timeline compares as a single array.
 */
const reached = (steps: { reached: boolean }[]) => steps.map((s) => s.reached);
const lines = (steps: { lineAfter?: string }[]) => steps.map((s) => s.lineAfter);

describe('the booking tracking', () => {
  it('opens on the sample: confirmed, no provider, ₹548 in all', () => {
    const b = sampleTrackedBooking(new Date());
    // The total is the price plus the visit charge: 499 + 49 = 548.
    expect([b.id, b.status, b.provider, bookingTotal(b)]).toEqual(['HS12345', 'confirmed', undefined, 548]);
  });

  // The last two rows guard the lookup. "other" is the key of the default entry itself, and
  // "toString" is a name that plain objects inherit, which a lookup without the own-key check
  // would take for a known status.
  it.each([
    ['pending', 'Pending Confirmation', 'Waiting for confirmation', '#FF9800'],
    ['confirmed', 'Booking Confirmed', 'Provider will be assigned soon', '#4CAF50'],
    ['provider_assigned', 'Provider Assigned', 'Your service provider is ready', '#4A7FB8'],
    ['completed', 'Service Completed', 'Thank you for booking with us', '#4CAF50'],
    ['cancelled', 'Booking Cancelled', 'This booking has been cancelled', '#F44336'],
    ['in_progress', 'Processing', 'Please wait...', '#2196F3'],
    ['other', 'Processing', 'Please wait...', '#2196F3'],
    ['toString', 'Processing', 'Please wait...', '#2196F3'],
  ])('status %s reads %s', (status, title, subtitle, colour) => {
    expect(statusInfo(status)).toMatchObject({ title, subtitle, colour });
  });

  // "provider_assigned" is at index 2, so steps 0 to 2 are reached. Only the lines after steps 0
  // and 1 are done, because the line after the current step still leads to something ahead.
  // "cancelled" is not a step, so its index is -1 and nothing is reached.
  it.each([
    ['pending', [true, false, false, false], ['todo', 'todo', 'todo', undefined]],
    ['confirmed', [true, true, false, false], ['done', 'todo', 'todo', undefined]],
    ['provider_assigned', [true, true, true, false], ['done', 'done', 'todo', undefined]],
    ['completed', [true, true, true, true], ['done', 'done', 'done', undefined]],
    ['cancelled', [false, false, false, false], ['todo', 'todo', 'todo', undefined]],
    ['in_progress', [false, false, false, false], ['todo', 'todo', 'todo', undefined]],
  ])('the timeline of %s', (status, expectReached, expectLines) => {
    const steps = bookingTimeline(status);
    expect(reached(steps)).toEqual(expectReached);
    expect(lines(steps)).toEqual(expectLines);
    // The times belong to the steps and not to the status, so they stay the same even when no step
    // is reached.
    expect(steps.map((s) => s.time)).toEqual(['10:30 AM', '10:35 AM', undefined, undefined]);
  });

  // An unknown status such as "in_progress" is treated as a running booking: it can still be
  // cancelled and offers help.
  it.each([
    ['confirmed', true, 'help'],
    ['in_progress', true, 'help'],
    ['completed', false, 'rate'],
    ['cancelled', false, 'none'],
  ] as const)('%s: cancel offered %s, bottom bar %s', (status, cancel, actions) => {
    expect(canCancelBooking(status)).toBe(cancel);
    expect(bookingActions(status)).toBe(actions);
  });
});

describe('the provider tracking', () => {
  it('opens on the sample: on the way, 15 minutes out, Share Location', () => {
    const v = sampleProviderVisit();
    expect([v.id, v.status, v.provider.eta, v.provider.rating, visitAction(v.status)]).toEqual([
      'HS12345',
      'on_the_way',
      '15 mins',
      '4.8',
      'share',
    ]);
    // "on_the_way" is at index 1, so two steps are reached, but only the second is current.
    const steps = visitTimeline(v.status);
    expect(reached(steps)).toEqual([true, true, false, false, false]);
    expect(steps.map((s) => s.current)).toEqual([false, true, false, false, false]);
    expect(lines(steps)).toEqual(['done', 'todo', 'todo', 'todo', undefined]);
  });

  it('completed reaches all five and turns the button into Rate Service', () => {
    const steps = visitTimeline('completed');
    expect(reached(steps)).toEqual([true, true, true, true, true]);
    // The last step is both reached and current, and it has no line after it.
    expect(steps[4].current).toBe(true);
    expect(lines(steps)).toEqual(['done', 'done', 'done', 'done', undefined]);
    expect(visitAction('completed')).toBe('rate');
  });

  // The index is -1 here, which equals no step's position, so no step becomes current.
  it('a status outside the steps reaches none and makes no title current', () => {
    const steps = visitTimeline('delayed');
    expect(reached(steps)).toEqual([false, false, false, false, false]);
    expect(steps.some((s) => s.current)).toBe(false);
    expect(visitAction('delayed')).toBe('share');
  });
});
