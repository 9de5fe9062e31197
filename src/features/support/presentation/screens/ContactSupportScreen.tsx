/*
 * Renders the contact page: tiles for reaching support, a form for a new ticket, and a card that
 * opens the ticket list. The call tile opens a dialog, the FAQ tile navigates, and the email and
 * chat tiles only show a snack bar message. Submitting runs through the one-tap hook, waits, then
 * opens a result dialog whose follow-up goes to the ticket list. The typed text lives in two
 * controllers that the screen also reads as plain strings, so the submit check can follow it.
 */
import { IonContent, IonIcon, IonPage, IonSelect, IonSelectOption } from '@ionic/react';
import {
  attachOutline,
  call,
  callOutline,
  chatbubbleOutline,
  chevronForward,
  helpCircleOutline,
  mailOutline,
  ticketOutline,
  checkmark,
} from 'ionicons/icons';
import { useId, useState, type CSSProperties } from 'react';
import { operatorContact } from '@/core/config/operatorContact';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useControllerText, useTextController } from '@/shared/widgets/textController';
import { TICKET_CATEGORIES, type TicketCategory } from '@/features/support/data/ticketCategories';
import { pause } from '@/core/utils/pause';
import { SupportDialog } from '@/features/support/presentation/widgets/SupportDialogs';
import { ResultDialog } from '@/shared/widgets/ResultDialog';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import '@/features/support/presentation/support.css';

/** The ticket number the confirmation names. */
const CREATED_TICKET = 'TKT12345';

export function ContactSupportScreen() {
  const nav = useAppNavigation();
  const snack = useSnackBar();
  // Its `busy` flag drives the button's text and loading state and takes part in `canSubmit`; its
  // `run` hands the handler an abort signal.
  const submit = useOneTap();
  const subjectController = useTextController();
  const messageController = useTextController();
  const subject = useControllerText(subjectController);
  const message = useControllerText(messageController);
  // Starting from the first entry means a category is always chosen, which is why `canSubmit` does
  // not test for one.
  const [category, setCategory] = useState<TicketCategory>(TICKET_CATEGORIES[0]);
  // Ties the visible "Category" text to the select through aria-labelledby; useId keeps the id
  // unique if the screen is mounted more than once.
  const categoryLabel = useId();
  const [callOpen, setCallOpen] = useState(false);
  const [createdOpen, setCreatedOpen] = useState(false);

  // Whitespace alone does not count: "   " trims to nothing and blocks the form, while " Refund "
  // passes. The trimming serves this test only and leaves the field's text unchanged. The button's
  // handler condition adds `submit.busy` back with an OR, so the handler is undefined only when
  // the form is incomplete and no submission is running.
  const canSubmit = subject.trim() !== '' && message.trim() !== '' && !submit.busy;

  // Nothing is sent: the ticket is confirmed after a fixed wait, unless the screen has closed by then.
  const submitTicket = () =>
    void submit.run(async (signal) => {
      // The wait receives only a duration, not the signal, so an abort does not cut the 2 seconds
      // short.
      await pause(2000);
      // The test has to come after the wait, since the abort may happen during it; tested earlier,
      // a closed screen could still be told to open the dialog.
      if (!signal.aborted) setCreatedOpen(true);
    });

  // Both dialogs sit beside the scrolling content and follow their own flags. Each flag must be
  // reset in `onClosed`: if `createdOpen` stayed true, a second submission would set true over
  // true and nothing would change on screen.
  return (
    <IonPage className="support-page" data-screen="ContactSupportScreen">
      <AppHeader title="Contact Support" />
      <IonContent>
        <div className="support-body">
          <AppSection title="Get in touch" titleClassName="support-heading">
            <p className="support-lead">We&apos;re here to help! Choose how you&apos;d like to reach us.</p>
            <div className="contact-tiles">
              <ContactTile icon={callOutline} color="#4CAF50" title="Call Us" subtitle="Talk to our team" onTap={() => setCallOpen(true)} />
              <ContactTile
                icon={mailOutline}
                color="#2196F3"
                title="Email Us"
                subtitle="Get reply in 24hrs"
                onTap={() => snack('Opening email app...', 'info')}
              />
              <ContactTile
                icon={chatbubbleOutline}
                color="#4A7FB8"
                title="Live Chat"
                subtitle="Chat with support"
                onTap={() => snack('Live chat will be available soon!', 'info')}
              />
              <ContactTile
                icon={helpCircleOutline}
                color="#FF9800"
                title="FAQ"
                subtitle="Find quick answers"
                onTap={() => nav.push(AppRoutes.faq)}
              />
            </div>
          </AppSection>

          <div className="contact-separator">
            <span className="contact-separator__line" />
            <span className="contact-separator__text">Or create a support ticket</span>
            <span className="contact-separator__line" />
          </div>

          <AppSection title="Create Support Ticket" className="contact-form" titleClassName="support-heading">
            <div className="app-field">
              <span className="app-field__label" id={categoryLabel}>
                Category
              </span>
              <IonSelect
                className="contact-select"
                interface="popover"
                aria-labelledby={categoryLabel}
                value={category}
                onIonChange={(e) => {
                  // Looking the event's value up in the list both checks it and narrows it to
                  // TicketCategory without a cast. 'Feedback' is found and returned; a value
                  // outside the list gives undefined.
                  const chosen = TICKET_CATEGORIES.find((c) => c === e.detail.value);
                  // An unmatched value keeps the current category. The listed names are all
                  // non-empty, so this truthiness test cannot reject a real one.
                  if (chosen) setCategory(chosen);
                }}
              >
                {TICKET_CATEGORIES.map((c) => (
                  <IonSelectOption key={c} value={c}>
                    {c}
                  </IonSelectOption>
                ))}
              </IonSelect>
            </div>
            <AppTextField label="Subject" hint="Brief description of your issue" controller={subjectController} />
            <AppTextField
              label="Message"
              hint="Describe your issue in detail..."
              controller={messageController}
              keyboardType="multiline"
              maxLines={5}
            />
            <AppButton
              text="Attach Files (Optional)"
              type="outline"
              size="medium"
              icon={attachOutline}
              onPressed={() => snack('File picker will open here', 'info')}
            />
            <AppButton
              text={submit.busy ? 'Submitting...' : 'Submit Ticket'}
              type="primary"
              size="large"
              isLoading={submit.busy}
              onPressed={canSubmit || submit.busy ? submitTicket : undefined}
            />
          </AppSection>

          <AppCard className="contact-tickets" onTap={() => nav.push(AppRoutes.tickets)}>
            <span className="contact-tickets__icon">
              <IonIcon icon={ticketOutline} aria-hidden="true" />
            </span>
            <span className="contact-tickets__texts">
              <span className="contact-tickets__title">My Support Tickets</span>
              <span className="contact-tickets__line">View and track your tickets</span>
            </span>
            <IonIcon className="contact-tickets__chevron" icon={chevronForward} aria-hidden="true" />
          </AppCard>
        </div>
      </IonContent>

      <SupportDialog isOpen={callOpen} label="Call Support" onClosed={() => setCallOpen(false)}>
        <h2 className="support-dialog__title">Call Support</h2>
        <p className="support-dialog__text">Our support team is available:</p>
        <p className="call-hours">Mon - Sat: 9 AM - 8 PM</p>
        <div className="call-number">
          <IonIcon icon={call} aria-hidden="true" />
          <span>{operatorContact.phone}</span>
        </div>
        {/* Neither button dials: both only close the dialog. */}
        <div className="support-dialog__actions">
          <AppButton text="Close" type="text" size="medium" isFullWidth={false} onPressed={() => setCallOpen(false)} />
          <AppButton text="Call Now" type="secondary" size="medium" isFullWidth={false} icon={call} onPressed={() => setCallOpen(false)} />
        </div>
      </SupportDialog>

      <ResultDialog
        root="support-result"
        look="support-success"
        icon={checkmark}
        open={createdOpen}
        title="Ticket Created!"
        text={`Your ticket #${CREATED_TICKET} has been created. We'll respond within 24 hours.`}
        action="View Ticket"
        onClosed={() => setCreatedOpen(false)}
        then={() => nav.push(AppRoutes.tickets)}
      />
    </IonPage>
  );
}

/**
 * Draws one contact option as a tappable card. It holds no state: the caller decides through
 * `onTap` whether the tile opens a dialog, navigates or shows a message, so another option needs
 * no change here.
 */
function ContactTile({
  icon,
  color,
  title,
  subtitle,
  onTap,
}: {
  /**
   * Ionicons exports its icons as strings, which IonIcon takes through its `icon` property.
   */
  icon: string;
  /**
   * A CSS colour, handed to the style sheet as a custom property rather than applied to an element
   * here.
   */
  color: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  // The cast is needed because CSSProperties does not list custom properties such as
  // --support-tint, so the object literal would not type-check without it.
  return (
    <AppCard className="contact-tile" onTap={onTap} style={{ '--support-tint': color } as CSSProperties}>
      <span className="contact-tile__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="contact-tile__title">{title}</span>
      <span className="contact-tile__subtitle">{subtitle}</span>
    </AppCard>
  );
}
