/*
 * Pins the status and priority lookups, the split into tabs and the sample data of the support
 * feature. The vocabulary tables mix known values with unknown ones, which must fall back to their
 * own text in grey. Ages are measured against a fixed `now`, so they come out as exact hours
 * whenever the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  sampleConversation,
  sampleTicket,
  sampleTickets,
  ticketPriority,
  ticketStatus,
  ticketStatusTab,
  ticketsInTab,
  type SupportTicket,
} from '@/features/support/data/supportTickets';

describe('ticket vocabulary', () => {
  // 'toString' guards the own-property lookup: a plain index would find the function inherited
  // from Object.prototype and miss the fallback. 'Open' shows that matching is case-sensitive.
  it.each<[string, string, string, 'active' | 'resolved' | undefined]>([
    ['open', 'Open', '#2196F3', 'active'],
    ['in_progress', 'In Progress', '#FF9800', 'active'],
    ['resolved', 'Resolved', '#4CAF50', 'resolved'],
    ['closed', 'Closed', '#9E9E9E', 'resolved'],
    ['on_hold', 'on_hold', '#9E9E9E', undefined],
    ['Open', 'Open', '#9E9E9E', undefined],
    ['toString', 'toString', '#9E9E9E', undefined],
  ])('status %s', (value, label, color, tab) => {
    expect(ticketStatus(value)).toEqual({ label, color });
    expect(ticketStatusTab(value)).toBe(tab);
  });

  it.each<[string, string, string]>([
    ['high', 'High', '#F44336'],
    ['medium', 'Medium', '#FF9800'],
    ['low', 'Low', '#4CAF50'],
    ['urgent', 'urgent', '#9E9E9E'],
    ['', '', '#9E9E9E'],
  ])('priority %s', (value, label, color) => {
    expect(ticketPriority(value)).toEqual({ label, color });
  });
});

describe('tabs', () => {
  it('split the tickets by status in stored order; a status outside the four is in neither', () => {
    const now = new Date('2025-03-15T10:00:00Z');
    // The extra ticket copies the first one, which is open, and overrides only its id and status,
    // so the unknown status alone keeps it out of both tabs.
    const tickets: SupportTicket[] = [...sampleTickets(now), { ...sampleTickets(now)[0], id: 'TKT1', status: 'escalated' }];
    expect(ticketsInTab(tickets, 'active').map((t) => t.id)).toEqual(['TKT12345', 'TKT12344']);
    expect(ticketsInTab(tickets, 'resolved').map((t) => t.id)).toEqual(['TKT12340', 'TKT12335']);
  });
});

describe('sample content', () => {
  const now = new Date('2025-03-15T10:00:00Z');
  const hoursBefore = (d: Date) => (now.getTime() - d.getTime()) / 3_600_000;

  it('dates the tickets and the conversation back from the moment given', () => {
    expect(sampleTickets(now).map((t) => hoursBefore(t.createdAt))).toEqual([2, 24, 120, 240]);
    // 1.75 is 1 hour 45 minutes; the falling numbers also prove the oldest-first order.
    expect(sampleConversation(now).map((m) => hoursBefore(m.timestamp))).toEqual([2, 1.75, 1.5, 0.5]);
  });

  it('shows the same ticket under whatever id it is opened with', () => {
    expect(sampleTicket('ANY 1', now)).toEqual({ ...sampleTicket('TKT12345', now), id: 'ANY 1' });
    expect(sampleTicket('X', now)).toMatchObject({ status: 'in_progress', bookingId: 'BK12345' });
  });
});
