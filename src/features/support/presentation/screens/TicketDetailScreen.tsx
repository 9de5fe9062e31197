/*
 * Shows one support ticket with its conversation, a reply field and a menu that closes or reopens
 * it. The screen component holds the ticket and the messages in its own state and passes them down
 * to a header and to one bubble per message, which only draw what they are given. A reply is
 * appended to that state after a fixed wait, and closing or reopening rewrites the ticket's status
 * there, so these actions change nothing outside this component. The status in turn decides
 * whether the footer offers the reply field or the closed notice.
 */
import { IonButton, IonContent, IonFooter, IonIcon, IonPage, IonPopover } from '@ionic/react';
import {
  attachOutline,
  bookmarkOutline,
  calendarOutline,
  checkmarkCircleOutline,
  ellipsisVertical,
  folderOutline,
  headset,
  lockClosedOutline,
  person,
  refreshOutline,
  send,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import { clock } from '@/core/utils/clock';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppSpinner } from '@/shared/widgets/AppSpinner';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useTextController } from '@/shared/widgets/textController';
import { sampleConversation, sampleTicket, type TicketDetail, type TicketMessage } from '@/features/support/data/supportTickets';
import { messageTimeText, ticketDateTimeText } from '@/features/support/data/ticketDates';
import { pause } from '@/core/utils/pause';
import { SupportDialog } from '@/features/support/presentation/widgets/SupportDialogs';
import { TicketStatusBadge } from '@/features/support/presentation/widgets/TicketBadges';
import { InfoRow } from '@/shared/widgets/blocks/InfoRow';
import '@/features/support/presentation/support.css';

export function TicketDetailScreen({ ticketId }: { ticketId: string }) {
  const snack = useSnackBar();
  // Supplies the abort signal that `sendReply` checks after its wait, and the `busy` flag that
  // swaps the send icon for a spinner and removes the button's click handler.
  const sending = useOneTap();
  const replyController = useTextController();
  // Null until the content element is mounted, hence the optional call where `sendReply` scrolls.
  const content = useRef<HTMLIonContentElement>(null);
  // The sample ticket and conversation, made when the screen opens, whatever the id.
  const [ticket, setTicket] = useState<TicketDetail>(() => sampleTicket(ticketId, clock.now()));
  const [messages, setMessages] = useState<TicketMessage[]>(() => sampleConversation(clock.now()));
  // Holds both whether the menu is open and where it opens: the popover is anchored to this click
  // event, and undefined means closed. It must be reset on every way out, or the popover would
  // stay open.
  const [menuEvent, setMenuEvent] = useState<Event | undefined>();
  const [confirmClose, setConfirmClose] = useState(false);

  // Builds on the latest ticket and replaces only its status, so subject, category and the other
  // fields survive.
  const setStatus = (status: string) => setTicket((t) => ({ ...t, status }));

  const sendReply = () => {
    // A reply of spaces or line breaks alone trims to nothing and stops here, before the spinner
    // and the wait start.
    if (replyController.text.trim() === '') return;
    void sending.run(async (signal) => {
      await pause(1000);
      // If the run was aborted during the one-second wait, nothing is added and the typed text is
      // not cleared.
      if (signal.aborted) return;
      // The text as it reads once the wait is over; cleared during the wait, nothing is added.
      const text = replyController.text.trim();
      if (text === '') return;
      // One reading of the clock serves as both id and timestamp. The id is the bubble's React
      // key, so it has to differ between messages; the one-second wait before each reply keeps two
      // sent in a row apart.
      const now = clock.now();
      // Appends to the list as it stands now, not to the one captured when the button was tapped a
      // second earlier.
      setMessages((list) => [...list, { id: String(now.getTime()), sender: 'user', message: text, timestamp: now, attachments: [] }]);
      replyController.clear();
      // The new bubble is not in the page until React has rendered the changed list, so an
      // immediate scroll would stop above it. The delay of 100 ms leaves time for that, and the
      // signal is checked again because an abort can fall within it.
      setTimeout(() => {
        if (!signal.aborted) void content.current?.scrollToBottom(300);
      }, 100);
    });
  };

  // The menu is dismissed first in both cases. Closing then only opens the confirmation dialog,
  // whose primary button makes the change, while reopening takes effect at once without a
  // question.
  const onMenu = (action: 'close' | 'reopen') => {
    setMenuEvent(undefined);
    if (action === 'close') {
      setConfirmClose(true);
    } else {
      setStatus('open');
      snack('Ticket reopened', 'info');
    }
  };

  // Only the exact status "closed" replaces the reply row with the notice; any other status leaves
  // replying possible. The menu offers both of its entries whatever the status is.
  return (
    <IonPage className="support-page" data-screen="TicketDetailScreen">
      <AppHeader
        title={`Ticket #${ticket.id}`}
        actions={
          <IonButton aria-label="Show menu" aria-haspopup="menu" onClick={(e) => setMenuEvent(e.nativeEvent)}>
            <IonIcon slot="icon-only" icon={ellipsisVertical} />
          </IonButton>
        }
      />
      <TicketHeader ticket={ticket} />
      <IonContent ref={content}>
        <ol className="conversation" aria-label="Conversation">
          {messages.map((m) => (
            <MessageBubble key={m.id} message={m} />
          ))}
        </ol>
      </IonContent>
      <IonFooter className="reply-area">
        {ticket.status === 'closed' ? (
          <div className="reply-area__closed">
            <IonIcon icon={lockClosedOutline} aria-hidden="true" />
            <span>This ticket is closed. Reopen to reply.</span>
          </div>
        ) : (
          <div className="reply-area__row">
            <button
              type="button"
              className="reply-area__attach"
              aria-label="Attach file"
              onClick={() => snack('File picker will open here', 'info')}
            >
              <IonIcon icon={attachOutline} aria-hidden="true" />
            </button>
            <div className="reply-area__field">
              <AppTextField hint="Type your message..." controller={replyController} keyboardType="multiline" maxLines={3} />
            </div>
            <button
              type="button"
              className="reply-area__send"
              aria-label="Send"
              aria-busy={sending.busy || undefined}
              onClick={sending.busy ? undefined : sendReply}
            >
              {sending.busy ? <AppSpinner size={20} strokeWidth={2} color="#ffffff" /> : <IonIcon icon={send} aria-hidden="true" />}
            </button>
          </div>
        )}
      </IonFooter>

      <IonPopover isOpen={menuEvent !== undefined} event={menuEvent} onDidDismiss={() => setMenuEvent(undefined)} className="ticket-menu">
        <div role="menu" className="ticket-menu__list">
          <button type="button" role="menuitem" className="ticket-menu__item" onClick={() => onMenu('close')}>
            <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" />
            Close Ticket
          </button>
          <button type="button" role="menuitem" className="ticket-menu__item" onClick={() => onMenu('reopen')}>
            <IonIcon icon={refreshOutline} aria-hidden="true" />
            Reopen Ticket
          </button>
        </div>
      </IonPopover>

      <SupportDialog isOpen={confirmClose} label="Close Ticket?" onClosed={() => setConfirmClose(false)}>
        <h2 className="support-dialog__title">Close Ticket?</h2>
        <p className="support-dialog__text">Are you sure you want to close this ticket? You can reopen it later if needed.</p>
        <div className="support-dialog__actions">
          <AppButton text="Cancel" type="text" size="medium" isFullWidth={false} onPressed={() => setConfirmClose(false)} />
          <AppButton
            text="Close Ticket"
            type="primary"
            size="medium"
            isFullWidth={false}
            onPressed={() => {
              // Confirming hides the dialog itself. `onClosed` sets the same flag to false again
              // after the dismissal, which changes nothing here but is needed when a tap on the
              // backdrop closes the dialog.
              setConfirmClose(false);
              setStatus('closed');
              snack('Ticket closed successfully', 'success');
            }}
          />
        </div>
      </SupportDialog>
    </IonPage>
  );
}

/**
 * The booking line appears whenever `bookingId` is not undefined. The status badge follows the
 * ticket passed in, so it changes together with the footer when the ticket is closed or reopened.
 */
function TicketHeader({ ticket }: { ticket: TicketDetail }) {
  return (
    <section className="ticket-header" aria-label="Ticket">
      <div className="ticket-header__top">
        <h2 className="ticket-header__subject">{ticket.subject}</h2>
        <TicketStatusBadge status={ticket.status} rounded />
      </div>
      <div className="ticket-header__infos">
        <InfoRow icon={folderOutline} className="ticket-header__info">
          {ticket.category}
        </InfoRow>
        <InfoRow icon={calendarOutline} className="ticket-header__info">
          {ticketDateTimeText(ticket.createdAt)}
        </InfoRow>
      </div>
      {ticket.bookingId !== undefined && (
        <div className="ticket-header__booking">
          <IonIcon icon={bookmarkOutline} aria-hidden="true" />
          {`Related Booking: #${ticket.bookingId}`}
        </div>
      )}
    </section>
  );
}

/**
 * Any sender other than "user" is drawn as support, with the headset in front and a name above the
 * bubble. "Support" stands in only for a null or undefined name; an empty one stays empty.
 * Attachment keys include the position, so two files both named a.pdf become "0-a.pdf" and
 * "1-a.pdf" and do not clash.
 */
function MessageBubble({ message }: { message: TicketMessage }) {
  const mine = message.sender === 'user';
  return (
    <li className={`message message--${mine ? 'user' : 'support'}`} data-sender={message.sender}>
      {!mine && (
        <span className="message__avatar message__avatar--support">
          <IonIcon icon={headset} aria-hidden="true" />
        </span>
      )}
      <div className="message__column">
        {!mine && <span className="message__sender">{message.senderName ?? 'Support'}</span>}
        <div className="message__bubble">
          <p className="message__text">{message.message}</p>
          {message.attachments.length > 0 && (
            <div className="message__attachments">
              {message.attachments.map((name, i) => (
                <span className="message__attachment" key={`${i}-${name}`}>
                  <IonIcon icon={attachOutline} aria-hidden="true" />
                  {name}
                </span>
              ))}
            </div>
          )}
        </div>
        <span className="message__time">{messageTimeText(message.timestamp)}</span>
      </div>
      {mine && (
        <span className="message__avatar message__avatar--user">
          <IonIcon icon={person} aria-hidden="true" />
        </span>
      )}
    </li>
  );
}
