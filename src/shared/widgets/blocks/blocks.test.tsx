/*
 * Renders the chip row, the status badge and the timeline into a test DOM and checks the markup
 * that comes out. Class names are mostly compared as whole strings, so the order of shared,
 * modifier and caller classes is pinned as well as their presence. For the optional props, each
 * block is tried with and without a value, because leaving one out must drop the attribute rather
 * than write it as "false".
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Chip, ChipRow } from '@/shared/widgets/blocks/ChipRow';
import { StatusBadge } from '@/shared/widgets/blocks/StatusBadge';
import { Timeline, TimelineStep } from '@/shared/widgets/blocks/Timeline';

describe('chip row', () => {
  it('names the row as a group (or toolbar) only when it has a label; a chip is pressed while selected and taps once', () => {
    // One spy serves both renders below, so its count carries over: the tap on "All" brings it to
    // 1, and the later tap on the disabled chip must leave it there.
    const onPress = vi.fn();
    const { container, unmount } = render(
      <ChipRow className="area-chips" label="Category" role="toolbar">
        <Chip className="area-chip" selected onPress={onPress}>
          All
        </Chip>
        <Chip className="area-chip" selected={false}>
          Hair
        </Chip>
      </ChipRow>,
    );
    const row = screen.getByRole('toolbar', { name: 'Category' });
    expect(row.className).toBe('app-chip-row area-chips');
    expect(screen.getByRole('button', { name: 'All' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Hair' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The selector asks for type="button" explicitly, since a button without it would submit a
    // form around it.
    expect(container.querySelectorAll('button[type="button"].app-chip.area-chip')).toHaveLength(2);
    // `screen` searches the whole body, so the first row goes before the second is rendered.
    unmount();

    const { container: plain } = render(
      <ChipRow className="slots" wrap>
        <Chip className="slot" disabled onPress={onPress} aria-label="10:00 AM Booked">
          10:00 AM
        </Chip>
      </ChipRow>,
    );
    const wrapped = plain.firstElementChild!;
    expect(wrapped.className).toBe('app-chip-row app-chip-row--wrap slots');
    // Without a label the row must stay a plain element, with no role to announce.
    expect(wrapped.hasAttribute('role')).toBe(false);
    const booked = screen.getByRole('button', { name: '10:00 AM Booked' });
    // `selected` was not passed at all: the attribute is absent, whereas `selected={false}` on
    // "Hair" above gives "false".
    expect(booked.hasAttribute('aria-pressed')).toBe(false);
    // React does not run click handlers on a disabled button, so the total stays at the 1 from the
    // first row.
    fireEvent.click(booked);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('status badge', () => {
  it.each([
    [undefined, 'app-status-badge app-status-badge--neutral'],
    ['success', 'app-status-badge app-status-badge--success area-badge'],
    ['error', 'app-status-badge app-status-badge--error area-badge'],
  ] as const)('tone %s gives "%s"', (tone, classes) => {
    // The row without a tone also passes no class and no status, which covers the bare badge: it
    // falls back to neutral, with no stray space at the end of the class string.
    render(
      <StatusBadge tone={tone} className={tone ? 'area-badge' : undefined} status={tone ? 'raw' : undefined}>
        Paid
      </StatusBadge>,
    );
    const badge = screen.getByText('Paid');
    expect(badge.className).toBe(classes);
    // `getAttribute` gives null for a missing attribute, so the bare badge must not carry
    // `data-status` even as an empty value.
    expect(badge.getAttribute('data-status')).toBe(tone ? 'raw' : null);
  });
});

describe('timeline', () => {
  it('draws a line under every step that has one, marks reached steps and done lines, and says nothing of reaching where not told', () => {
    render(
      <Timeline className="area-timeline" label="Booking status">
        <TimelineStep marker="1" reached line="done" className="area-step" testId="step" lineTestId="line">
          Booked
        </TimelineStep>
        <TimelineStep marker="2" reached={false} line="todo" testId="step" lineTestId="line">
          On the way
        </TimelineStep>
        <TimelineStep marker="3" reached={false} line={undefined} testId="step" lineTestId="line" bodyClassName="area-texts">
          Done
        </TimelineStep>
      </Timeline>,
    );
    const list = screen.getByRole('list', { name: 'Booking status' });
    expect(list.className).toBe('app-timeline area-timeline');
    const steps = screen.getAllByTestId('step');
    // The state class comes after the caller's own: "area-step" precedes "is-reached" on the first
    // step.
    expect(steps.map((s) => s.className)).toEqual(['app-timeline__step area-step is-reached', 'app-timeline__step', 'app-timeline__step']);
    expect(steps.map((s) => s.getAttribute('data-reached'))).toEqual(['true', 'false', 'false']);
    expect(screen.getAllByTestId('line').map((l) => l.className)).toEqual(['app-timeline__line is-done', 'app-timeline__line']);
    expect(screen.getByText('Done').className).toBe('app-timeline__body area-texts');
    expect(steps[0].querySelector('.app-timeline__dot')?.textContent).toBe('1');

    render(
      <Timeline className="plain">
        <TimelineStep marker="1">How</TimelineStep>
      </Timeline>,
    );
    // With `reached` left out the attribute is missing altogether, unlike the "false" of the
    // unreached steps above.
    expect(screen.getByText('How').closest('li')?.hasAttribute('data-reached')).toBe(false);
  });
});
