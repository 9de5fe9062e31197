/*
 * Renders the ticket list with no tickets and with a single one, and checks the texts shown and
 * that the empty view's button calls `onCreate` once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TicketList } from '@/features/support/presentation/widgets/TicketList';

describe('TicketList', () => {
  it('an empty tab shows its empty view, whose button leads to a new ticket', () => {
    const onCreate = vi.fn();
    render(<TicketList tickets={[]} onOpen={vi.fn()} onCreate={onCreate} />);
    expect(screen.getByText('No Tickets Found')).toBeTruthy();
    expect(screen.getByText("You haven't created any support tickets")).toBeTruthy();
    fireEvent.click(screen.getByText('Create Ticket'));
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('writes every count with "messages", one included', () => {
    // A count of 1 is the case that a singular form would change, so it pins the fixed plural. The
    // creation date is needed because the card also prints the ticket's age.
    const ticket = { id: 'TKT1', subject: 'S', category: 'General', status: 'open', priority: 'low', createdAt: new Date(), messages: 1 };
    render(<TicketList tickets={[ticket]} onOpen={vi.fn()} onCreate={vi.fn()} />);
    expect(screen.getByText('1 messages')).toBeTruthy();
  });
});
