/*
 * Lists the user's tickets under an active and a resolved tab, with the counts in the tab labels.
 * Counts and lists are both computed by `ticketsInTab` from the same tickets, so they cannot
 * disagree. Opening a ticket pushes its detail route, while the header button and the list's
 * create action both lead to the contact screen.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
} from '@ionic/react';
import { add } from 'ionicons/icons';
import { useId, useState } from 'react';
import { clock } from '@/core/utils/clock';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { sampleTickets, ticketsInTab, type TicketTab } from '@/features/support/data/supportTickets';
import { TicketList } from '@/features/support/presentation/widgets/TicketList';
import '@/features/support/presentation/support.css';

/**
 * Buttons and panes are both built from this list, so its order is the order of each. With the
 * sample tickets the labels read "Active (2)" and "Resolved (2)".
 */
const TABS: readonly { tab: TicketTab; name: string }[] = [
  { tab: 'active', name: 'Active' },
  { tab: 'resolved', name: 'Resolved' },
];

export function MyTicketsScreen() {
  const nav = useAppNavigation();
  // Prefix for the pane ids. A button's `contentId` must equal its pane's `id` for Ionic to link
  // them, and the prefix keeps a second mounted instance from clashing.
  const ids = useId();
  // Made once per opening; what the detail screen changes does not come back here.
  const [tickets] = useState(() => sampleTickets(clock.now()));
  // The segment's event value is wider than TicketTab, so the change handler maps everything
  // except 'resolved' to 'active'.
  const [tab, setTab] = useState<TicketTab>('active');
  const createTicket = () => nav.push(AppRoutes.contactSupport);

  return (
    <IonPage className="support-page" data-screen="MyTicketsScreen">
      <AppHeader
        title="My Tickets"
        actions={
          <IonButton onClick={createTicket} aria-label="Create ticket">
            <IonIcon slot="icon-only" icon={add} />
          </IonButton>
        }
      />
      <div className="tickets-tabs">
        <IonSegment value={tab} onIonChange={(e) => setTab(e.detail.value === 'resolved' ? 'resolved' : 'active')}>
          {TABS.map(({ tab: t, name }) => (
            <IonSegmentButton key={t} value={t} contentId={`${ids}-${t}`}>
              <IonLabel>{`${name} (${ticketsInTab(tickets, t).length})`}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
      <IonContent scrollY={false}>
        <IonSegmentView className="tickets-view">
          {TABS.map(({ tab: t }) => (
            <IonSegmentContent
              key={t}
              id={`${ids}-${t}`}
              className="tickets-view__tab"
              aria-label={t === 'active' ? 'Active tickets' : 'Resolved tickets'}
            >
              <TicketList
                tickets={ticketsInTab(tickets, t)}
                onOpen={(ticket) => nav.push(AppRoutes.ticketDetailPath(ticket.id))}
                onCreate={createTicket}
              />
            </IonSegmentContent>
          ))}
        </IonSegmentView>
      </IonContent>
    </IonPage>
  );
}
