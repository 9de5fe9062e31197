import type { CSSProperties } from 'react';
import { ticketPriority, ticketStatus } from '@/features/support/data/supportTickets';
import { StatusBadge } from '@/shared/widgets/blocks/StatusBadge';
import '@/features/support/presentation/support.css';

const tinted = (color: string) => ({ '--support-tint': color }) as CSSProperties;

/** The status label in its colour on the same colour at 10%; `rounded` gives the detail header's 8-pixel corners. */
export function TicketStatusBadge({ status, rounded = false }: { status: string; rounded?: boolean }) {
  const { label, color } = ticketStatus(status);
  return (
    <StatusBadge className={`support-status${rounded ? ' support-status--rounded' : ''}`} style={tinted(color)} status={status}>
      {label}
    </StatusBadge>
  );
}

/** A dot in the priority's colour and its label. */
export function TicketPriority({ priority }: { priority: string }) {
  const { label, color } = ticketPriority(priority);
  return (
    <span className="support-priority" style={tinted(color)}>
      <span className="support-priority__dot" aria-hidden="true" />
      {label}
    </span>
  );
}
