/*
 * Draws a list of support tickets as tappable cards, or a fixed empty view when there are none. It
 * keeps no state: the tickets come from the parent, and taps go back to it through the two
 * callbacks, which decide what happens next.
 */
import { IonIcon } from '@ionic/react';
import { add, calendarOutline, chatbubbleOutline, ticketOutline } from 'ionicons/icons';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppCard } from '@/shared/widgets/AppCard';
import type { SupportTicket } from '@/features/support/data/supportTickets';
import { ticketAgeText } from '@/features/support/data/ticketDates';
import { TicketPriority, TicketStatusBadge } from '@/features/support/presentation/widgets/TicketBadges';
import { InfoRow } from '@/shared/widgets/blocks/InfoRow';
import '@/features/support/presentation/support.css';

/** One tab's tickets as cards, or the empty view with its way to the contact screen. */
export function TicketList({
  tickets,
  onOpen,
  onCreate,
}: {
  tickets: readonly SupportTicket[];
  /**
   * Gets the whole ticket of the tapped card, not just its id.
   */
  onOpen: (ticket: SupportTicket) => void;
  /**
   * Reached only through the empty view's button; once there is a ticket, this component offers no
   * way to create another.
   */
  onCreate: () => void;
}) {
  // The wording is the same whichever tab is empty, since the component is not told why the list
  // has no entries.
  if (tickets.length === 0) {
    return (
      <div className="app-empty-view support-empty tickets-empty">
        <IonIcon icon={ticketOutline} aria-hidden="true" />
        <h3>No Tickets Found</h3>
        <p>You haven&apos;t created any support tickets</p>
        <AppButton text="Create Ticket" type="primary" size="medium" isFullWidth={false} icon={add} onPressed={onCreate} />
      </div>
    );
  }
  // Cards keep the order of the array, so any sorting or filtering must be done before. Ticket ids
  // serve as React keys and must be unique within the list.
  return (
    <div className="tickets-list">
      {tickets.map((ticket) => (
        <AppCard key={ticket.id} className="ticket-card" onTap={() => onOpen(ticket)}>
          <article aria-label={`Ticket #${ticket.id}`}>
            <div className="ticket-card__top">
              <span className="ticket-card__id">#{ticket.id}</span>
              <TicketStatusBadge status={ticket.status} />
              <span className="ticket-card__spacer" />
              <TicketPriority priority={ticket.priority} />
            </div>
            <h3 className="ticket-card__subject">{ticket.subject}</h3>
            <p className="ticket-card__category">{ticket.category}</p>
            <div className="ticket-card__divider" />
            <div className="ticket-card__bottom">
              <InfoRow icon={calendarOutline} className="ticket-card__info">
                {`Created ${ticketAgeText(ticket.createdAt)}`}
              </InfoRow>
              <InfoRow icon={chatbubbleOutline} className="ticket-card__info">
                {`${ticket.messages} messages`}
              </InfoRow>
            </div>
          </article>
        </AppCard>
      ))}
    </div>
  );
}
