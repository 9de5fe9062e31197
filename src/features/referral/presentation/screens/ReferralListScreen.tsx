/*
 * Lists the people in the referral network behind level tabs and loads further pages while
 * scrolling. Unlike a screen that wraps its view in a provider, it reads a bloc supplied from
 * above and therefore requests its own data once mounted. The tab index doubles as the level in
 * each request, so the selection, a retry and a pull all speak about the same number. Loaded
 * states feed the virtual list, which asks for more as its end comes near.
 */
import { IonContent, IonIcon, IonLabel, IonPage, IonSegment, IonSegmentButton, IonSpinner, IonToolbar } from '@ionic/react';
import { bagHandleOutline, peopleOutline } from 'ionicons/icons';
import { rupeeOutline } from '@/shared/widgets/appIcons';
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { paddedShortDate } from '@/core/utils/dates';
import { rupeesWhole } from '@/core/utils/money';
import type { ReferralModel } from '@/shared/models/referralModels';
import { useAppNavigation } from '@/shared/navigation/navigation';
import {
  ReferralBloc,
  ReferralLoadMoreRequested,
  ReferralsByLevelLoaded,
  ReferralsByLevelRequested,
  ReferralsLoadingMore,
} from '@/shared/referral/referralBloc';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppEmptyState } from '@/shared/widgets/AppEmptyState';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { VirtualList } from '@/shared/widgets/VirtualList';
import {
  holderLoad,
  levelColor,
  PersonAvatar,
  PullToRefresh,
  ReferralBar,
  referralFailed,
  tone,
} from '@/features/referral/presentation/widgets/referralWidgets';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { StatusBadge } from '@/shared/widgets/blocks/StatusBadge';

/**
 * Position carries meaning here: index 0 requests all levels and indexes 1 to 4 request that
 * level. Reordering or inserting a label would shift what the tabs fetch.
 */
const TABS = ['All', 'L1 (4%)', 'L2 (3%)', 'L3 (2%)', 'L4 (1%)'];

/** The customers in her network, all levels or one at a time, page by page (the app-wide holder). */
export function ReferralListScreen() {
  const bloc = useBloc(ReferralBloc);
  const state = useBlocState(bloc);
  const { pop } = useAppNavigation();
  // Starts at 0 to match the request sent by the effect below.
  const [tab, setTab] = useState(0);

  // The shared bloc may hold a state left by another use, so the screen asks for its own list on
  // mount. With bloc as the only dependency, changing tabs does not run this again; choose sends
  // those requests.
  useEffect(() => {
    bloc.add(new ReferralsByLevelRequested(0));
  }, [bloc]);

  // Reloads the tab of the current render. On the third tab, for example, it requests level 2.
  const ask = () => bloc.add(new ReferralsByLevelRequested(tab));
  const choose = (index: number) => {
    // Ignores a change event that reports the tab already chosen, which avoids fetching the same
    // list twice.
    if (index === tab) return;
    setTab(index);
    // Sends index, since tab still has the previous value within this call.
    bloc.add(new ReferralsByLevelRequested(index));
  };

  // Other kinds of state can pass through the shared bloc, so only a by-level list is accepted as
  // this screen's content.
  const load = holderLoad(state, (s) => (s instanceof ReferralsByLevelLoaded ? s : undefined));

  // Segment values are strings, so the index is turned into text for the control and back into a
  // number in onIonChange. Row keys join id and position, which keeps them distinct even if an id
  // appears twice.
  return (
    <IonPage className="referral-screen" data-screen="ReferralListScreen">
      <ReferralBar title="My Referrals">
        <IonToolbar className="referral-tabs">
          <IonSegment scrollable value={String(tab)} onIonChange={(e) => choose(Number(e.detail.value))}>
            {TABS.map((label, i) => (
              <IonSegmentButton key={label} value={String(i)}>
                <IonLabel>{label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </ReferralBar>
      <IonContent className="referral-page">
        <LoadStateView
          state={load}
          onRetry={ask}
          failed={referralFailed('Error Loading Referrals', ask)}
          isEmpty={(s) => s.referrals.length === 0}
          empty={
            <AppEmptyState
              icon={peopleOutline}
              title="No Referrals Yet"
              message="Share your referral code to start earning!"
              actionText="Share Code"
              onAction={() => pop(AppRoutes.referral)}
              showAction
            />
          }
        >
          {(s) => (
            <>
              <PullToRefresh onPull={ask} />
              <div className="referral-section referral-always-scrolls">
                <VirtualList
                  label="Referrals"
                  items={s.referrals}
                  itemKey={(r, i) => `${r.id}-${i}`}
                  more={{
                    enabled: s.hasMore,
                    busy: s instanceof ReferralsLoadingMore,
                    // The event names no level, so the bloc has to continue the list it last
                    // loaded. hasMore switches this off and also removes the spinner row once no
                    // pages remain.
                    onNear: () => bloc.add(new ReferralLoadMoreRequested()),
                  }}
                  footer={
                    s.hasMore && (
                      <div className="referral-loading-row">
                        <IonSpinner name="crescent" color="primary" aria-label="Loading more" />
                      </div>
                    )
                  }
                  renderItem={(r) => <ReferralCard referral={r} />}
                />
              </div>
            </>
          )}
        </LoadStateView>
      </IonContent>
    </IonPage>
  );
}

function ReferralCard({ referral }: { referral: ReferralModel }) {
  // One colour per level, handed to the card through tone so that the parts inside can share it.
  const color = levelColor(referral.level);
  return (
    <AppCard style={tone(color)}>
      <div className="referral-person" data-testid="referral-card">
        <PersonAvatar avatar={referral.referredUserAvatar} name={referral.referredUserName} size={56} className="referral-avatar--tinted" />
        <div className="referral-person__body">
          <div className="referral-person__top">
            <span className="referral-person__name">{referral.referredUserName}</span>
            <StatusBadge className="referral-badge">{`L${referral.level} (${referral.commissionRate})`}</StatusBadge>
          </div>
          <div className="referral-muted">{`Joined: ${paddedShortDate(referral.joinedAt)}`}</div>
          <div className="referral-person__facts">
            <IonIcon icon={bagHandleOutline} aria-hidden="true" />
            <span className="referral-muted">{`${referral.totalBookings} bookings`}</span>
            <IonIcon icon={rupeeOutline} aria-hidden="true" className="referral-person__rupee" />
            <span className="referral-person__earned">{rupeesWhole(referral.totalEarnings)}</span>
          </div>
        </div>
      </div>
    </AppCard>
  );
}
