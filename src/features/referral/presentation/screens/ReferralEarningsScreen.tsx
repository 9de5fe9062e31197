/*
 * Shows the list of referral commissions, filtered by a level chip and extended page by page as
 * the reader nears its end. makeBloc queues the first unfiltered request, so data is already on
 * its way when EarningsView starts reading state. From then on a chip tap, a retry, a pull or a
 * scroll adds an event to the same bloc, and its next state comes back through useBlocState. The
 * chosen level lives in the view and travels inside the request, while the rows and the has-more
 * flag come from the bloc's loaded state.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { cashOutline, checkmark, personOutline, receiptOutline, timeOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { sl } from '@/core/di/serviceLocator';
import { BlocProvider, provide, useBloc, useBlocState } from '@/core/bloc/react';
import { dateTimeAsWritten } from '@/core/utils/dates';
import { roundedWholeText, rupees2, rupeesWhole } from '@/core/utils/money';
import type { ReferralEarningModel } from '@/shared/models/referralModels';
import {
  ReferralBloc,
  ReferralEarningsLoaded,
  ReferralEarningsLoadingMore,
  ReferralEarningsLoadMoreRequested,
  ReferralEarningsRequested,
} from '@/shared/referral/referralBloc';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppEmptyState } from '@/shared/widgets/AppEmptyState';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { VirtualList } from '@/shared/widgets/VirtualList';
import { StatusBadge } from '@/shared/widgets/blocks/StatusBadge';
import { Chip, ChipRow } from '@/shared/widgets/blocks/ChipRow';
import {
  holderLoad,
  levelColor,
  PullToRefresh,
  ReferralBar,
  referralFailed,
  tone,
} from '@/features/referral/presentation/widgets/referralWidgets';
import { InfoRow } from '@/shared/widgets/blocks/InfoRow';

/**
 * The "All" entry leaves level out, so its undefined value matches the view's initial filter and
 * asks for every level. The percentage in a label is worked out as 5 minus the level: level 1
 * gives 4% and level 4 gives 1%.
 */
const CHIPS: readonly { label: string; level?: number; color: string }[] = [
  { label: 'All', color: '#4A7FB8' },
  ...[1, 2, 3, 4].map((level) => ({ label: `Level ${level} (${5 - level}%)`, level, color: levelColor(level) })),
];

function makeBloc() {
  const bloc = sl.get(ReferralBloc);
  // Sent without a level, which has to agree with the undefined that EarningsView starts with;
  // otherwise the selected chip and the first rows would disagree.
  bloc.add(new ReferralEarningsRequested());
  return bloc;
}

/** The commissions earned on her referrals' bookings, all levels or one, loading more as she scrolls. */
export function ReferralEarningsScreen() {
  return (
    <BlocProvider blocs={[provide(ReferralBloc, makeBloc)]}>
      <EarningsView />
    </BlocProvider>
  );
}

/** A commission as "+₹12.38" (a negative one keeps its own sign). */
const commissionText = (amount: number) => (amount < 0 ? rupees2(amount) : `+${rupees2(amount)}`);

function EarningsView() {
  const bloc = useBloc(ReferralBloc);
  const state = useBlocState(bloc);
  // Undefined stands for all levels. This copy drives the chip highlight and is what a retry or a
  // pull sends again.
  const [level, setLevel] = useState<number | undefined>(undefined);
  const content = useRef<HTMLIonContentElement>(null);

  // Tapping the chip that is already selected is not filtered out: it jumps to the top and
  // requests the same level again.
  const filterByLevel = (next: number | undefined) => {
    setLevel(next);
    // A duration of 0 jumps without animation, so the new rows are not entered at the old scroll
    // depth. The call returns a promise nobody waits for, hence void, and the optional chaining
    // covers a ref that is not attached.
    void content.current?.scrollToTop(0);
    // Uses next and not level, because setLevel takes effect on the following render and level
    // still holds the previous choice here.
    bloc.add(new ReferralEarningsRequested(next));
  };
  // Shared by the retry, the failure view and the pull, so each of them keeps the current filter
  // instead of falling back to all levels.
  const ask = () => bloc.add(new ReferralEarningsRequested(level));

  // Hands over the whole state object and not just its rows, since the list below also needs
  // hasMore and the check for a page in progress.
  const load = holderLoad(state, (s) => (s instanceof ReferralEarningsLoaded ? s : undefined));

  return (
    <IonPage className="referral-screen" data-screen="ReferralEarningsScreen">
      <ReferralBar title="Earnings History">
        <ChipRow className="referral-chips" role="toolbar" label="Level filter">
          {CHIPS.map((chip) => {
            // Strict equality also works for "All", where both sides are undefined.
            const selected = chip.level === level;
            return (
              <Chip
                key={chip.label}
                className="referral-chip"
                style={tone(chip.color)}
                selected={selected}
                onPress={() => filterByLevel(chip.level)}
              >
                {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
                {chip.label}
              </Chip>
            );
          })}
        </ChipRow>
      </ReferralBar>
      <IonContent ref={content} className="referral-page">
        <LoadStateView
          state={load}
          onRetry={ask}
          failed={referralFailed('Error Loading Earnings', ask)}
          isEmpty={(s) => s.earnings.length === 0}
          empty={
            <AppEmptyState
              icon={cashOutline}
              title="No Earnings Yet"
              message="Your referral earnings will appear here once your referrals make bookings."
            />
          }
        >
          {(s) => (
            <>
              <PullToRefresh onPull={ask} />
              <div className="referral-section">
                <VirtualList
                  label="Earnings"
                  items={s.earnings}
                  itemKey={(e, i) => `${e.id}-${i}`}
                  more={{
                    enabled: s.hasMore,
                    busy: s instanceof ReferralEarningsLoadingMore,
                    // Carries neither level nor page, so the bloc decides what comes next. The
                    // busy flag above tells the list that a page is already being fetched.
                    onNear: () => bloc.add(new ReferralEarningsLoadMoreRequested()),
                  }}
                  footer={
                    s.hasMore && (
                      <div className="referral-loading-row">
                        <IonSpinner name="crescent" color="primary" aria-label="Loading more" />
                      </div>
                    )
                  }
                  renderItem={(e) => <EarningCard earning={e} />}
                />
              </div>
            </>
          )}
        </LoadStateView>
      </IonContent>
    </IonPage>
  );
}

/**
 * The badge takes its percentage from the earning's own commissionRate, not from the 5 minus level
 * rule of the chips, so a record with another rate shows that rate. The level picks the card's
 * colour.
 */
function EarningCard({ earning }: { earning: ReferralEarningModel }) {
  return (
    <AppCard style={tone(levelColor(earning.level))}>
      <div className="referral-earning" data-testid="earning-card">
        <div className="referral-earning__top">
          <StatusBadge className="referral-badge">{`Level ${earning.level} (${roundedWholeText(earning.commissionRate)}%)`}</StatusBadge>
          <span className="referral-earning__amount">{commissionText(earning.commissionAmount)}</span>
        </div>
        <InfoRow icon={personOutline} className="referral-earning__line" as="div">
          <span className="referral-earning__name">{earning.referredUserName}</span>
        </InfoRow>
        <InfoRow icon={receiptOutline} className="referral-earning__line referral-muted" as="div">
          <span className="referral-earning__booking">{`Booking #${earning.bookingNumber}`}</span>
          <span>{rupeesWhole(earning.bookingAmount)}</span>
        </InfoRow>
        <InfoRow icon={timeOutline} className="referral-earning__line referral-earning__time" as="div">
          <span>{dateTimeAsWritten(earning.createdAt, earning.createdAtZoneOffset)}</span>
        </InfoRow>
      </div>
    </AppCard>
  );
}
