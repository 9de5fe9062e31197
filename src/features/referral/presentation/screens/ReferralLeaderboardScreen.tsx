/*
 * Shows referral rankings for a chosen period, with a podium for the top three, the reader's own
 * rank when there is one, and the complete list. makeBloc requests the all-time board before the
 * view reads any state, and a period button later adds a new request to the same bloc.
 * LeaderboardView turns the bloc's state into a load state and passes the finished board down to
 * Board. Places come from the order of the entries array, so the answer must arrive already sorted
 * from best to worst.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { podiumOutline, trophy } from 'ionicons/icons';
import { useState } from 'react';
import { sl } from '@/core/di/serviceLocator';
import { BlocProvider, provide, useBloc, useBlocState } from '@/core/bloc/react';
import { rupeesWhole } from '@/core/utils/money';
import type { LeaderboardEntryModel } from '@/shared/models/referralModels';
import { ReferralBloc, ReferralLeaderboardLoaded, ReferralLeaderboardRequested } from '@/shared/referral/referralBloc';
import type { LeaderboardResponse } from '@/shared/referral/referralRecords';
import type { LeaderboardPeriod } from '@/shared/referral/referralRepository';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppEmptyState } from '@/shared/widgets/AppEmptyState';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import {
  holderLoad,
  PersonAvatar,
  PLACE_COLORS,
  PullToRefresh,
  ReferralBar,
  referralFailed,
  tone,
} from '@/features/referral/presentation/widgets/referralWidgets';
import '@/shared/widgets/blocks/section.css';

/**
 * The period values are what the request sends, while the labels are display text only. Buttons
 * are keyed by period, so a value may appear once.
 */
const PERIODS: readonly { label: string; period: LeaderboardPeriod }[] = [
  { label: 'Week', period: 'weekly' },
  { label: 'Month', period: 'monthly' },
  { label: 'All Time', period: 'all_time' },
];

function makeBloc() {
  const bloc = sl.get(ReferralBloc);
  // Must be the same period that LeaderboardView holds initially, or the highlighted button would
  // not belong to the first board shown.
  bloc.add(new ReferralLeaderboardRequested('all_time'));
  return bloc;
}

/** The programme's leaderboard for a week, a month or all time: the podium, her own rank and the full list. */
export function ReferralLeaderboardScreen() {
  return (
    <BlocProvider blocs={[provide(ReferralBloc, makeBloc)]}>
      <LeaderboardView />
    </BlocProvider>
  );
}

function LeaderboardView() {
  const bloc = useBloc(ReferralBloc);
  const state = useBlocState(bloc);
  // Local selection, changed at the moment of the tap and not when the answer arrives, so the
  // highlight can run ahead of the board.
  const [period, setPeriod] = useState<LeaderboardPeriod>('all_time');

  // There is no check for the current period, so pressing the selected button fetches that board
  // again.
  const onPeriodChanged = (next: LeaderboardPeriod) => {
    setPeriod(next);
    // Passes next directly, as period keeps its old value until the component renders again.
    bloc.add(new ReferralLeaderboardRequested(next));
  };
  // Repeats the request for the period of this render; retry, failure view and pull all go through
  // it.
  const ask = () => bloc.add(new ReferralLeaderboardRequested(period));
  // Unwraps the board from the loaded state. The other states yield undefined here and are left to
  // holderLoad to interpret.
  const load = holderLoad(state, (s) => (s instanceof ReferralLeaderboardLoaded ? s.leaderboard : undefined));

  // Emptiness is judged by entries alone, so a board without entries counts as empty even if it
  // carries a myRank.
  return (
    <IonPage className="referral-screen" data-screen="ReferralLeaderboardScreen">
      <ReferralBar title="Leaderboard">
        <div className="referral-periods" role="tablist" aria-label="Period">
          {PERIODS.map((p) => (
            <button
              key={p.period}
              type="button"
              role="tab"
              aria-selected={p.period === period}
              className={`referral-period${p.period === period ? ' referral-period--selected' : ''}`}
              onClick={() => onPeriodChanged(p.period)}
            >
              {p.label}
            </button>
          ))}
        </div>
      </ReferralBar>
      <IonContent className="referral-page">
        <LoadStateView
          state={load}
          onRetry={ask}
          failed={referralFailed('Error Loading Leaderboard', ask)}
          isEmpty={(board) => board.entries.length === 0}
          empty={<AppEmptyState icon={podiumOutline} title="No Rankings Yet" message="Be the first to make it to the leaderboard!" />}
        >
          {(board) => (
            <>
              <PullToRefresh onPull={ask} />
              <Board board={board} />
            </>
          )}
        </LoadStateView>
      </IonContent>
    </IonPage>
  );
}

/**
 * The podium needs three entries, because it reads indexes 0, 1 and 2 without further checks. With
 * two entries it is left out, yet both rows still get a trophy and a place colour. From the fourth
 * row on the place is the index plus one, so index 3 shows 4 in an untinted card.
 */
function Board({ board }: { board: LeaderboardResponse }) {
  // myRank is separate from the list and may be missing, in which case its panel is not drawn. Its
  // number is the rank supplied with the board, not a position computed from entries.
  const { entries, myRank } = board;
  return (
    <div className="referral-section referral-always-scrolls">
      {entries.length >= 3 && <Podium first={entries[0]} second={entries[1]} third={entries[2]} />}
      {myRank && (
        <div className="referral-my-rank" data-testid="my-rank">
          <div className="referral-my-rank__place">{`#${myRank.rank}`}</div>
          <div className="referral-my-rank__text">
            <div className="referral-small-label">Your Ranking</div>
            <div className="referral-my-rank__referrals">{`${myRank.totalReferrals} referrals`}</div>
          </div>
          <div className="referral-my-rank__earned">
            <div className="referral-small-label">Earned</div>
            <div className="referral-my-rank__amount">{rupeesWhole(myRank.totalEarnings)}</div>
          </div>
        </div>
      )}
      <h2 className="app-section__title referral-section__title">Full Rankings</h2>
      <div className="referral-stack referral-stack--tight">
        {entries.map((entry, i) => (
          <AppCard key={i} style={i < 3 ? tone(PLACE_COLORS[i]) : undefined}>
            <div className="referral-rank-row" data-testid="rank-row">
              <div className={`referral-rank-row__place${i < 3 ? ' referral-rank-row__place--trophy' : ''}`}>
                {i < 3 ? <IonIcon icon={trophy} aria-label={`Place ${i + 1}`} /> : i + 1}
              </div>
              <PersonAvatar avatar={entry.userAvatar} name={entry.userName} size={36} className="referral-avatar--plain" />
              <div className="referral-rank-row__text">
                <div className="referral-rank-row__name">{entry.userName}</div>
                <div className="referral-muted">{`${entry.totalReferrals} referrals`}</div>
              </div>
              <div className="referral-rank-row__amount">{rupeesWhole(entry.totalEarnings)}</div>
            </div>
          </AppCard>
        ))}
      </div>
    </div>
  );
}

/**
 * The columns are written in the order second, first, third, which puts the winner between the
 * other two. Each column gets its place explicitly, so swapping the order changes the layout but
 * not the numbers or colours.
 */
function Podium({ first, second, third }: { first: LeaderboardEntryModel; second: LeaderboardEntryModel; third: LeaderboardEntryModel }) {
  return (
    <div className="referral-podium" data-testid="podium">
      <PodiumColumn entry={second} place={2} />
      <PodiumColumn entry={first} place={1} />
      <PodiumColumn entry={third} place={3} />
    </div>
  );
}

/**
 * Place counts from 1 while PLACE_COLORS counts from 0, hence the subtraction: place 3 reads index
 * 2. The narrow 1 to 3 type keeps that index in range. First place gets an avatar of size 80, the
 * others 64.
 */
function PodiumColumn({ entry, place }: { entry: LeaderboardEntryModel; place: 1 | 2 | 3 }) {
  return (
    <div
      className={`referral-podium__column referral-podium__column--${place}`}
      style={tone(PLACE_COLORS[place - 1])}
      data-testid={`podium-${place}`}
    >
      <div className="referral-podium__avatar">
        <PersonAvatar
          avatar={entry.userAvatar}
          name={entry.userName}
          size={place === 1 ? 80 : 64}
          className="referral-avatar--tinted-strong"
        />
        <span className="referral-podium__place">{place}</span>
      </div>
      <div className="referral-podium__name">{entry.userName}</div>
      <div className="referral-podium__amount">{rupeesWhole(entry.totalEarnings)}</div>
      <div className="referral-podium__pedestal">
        <IonIcon icon={trophy} aria-hidden="true" />
      </div>
    </div>
  );
}
