/*
 * Shows the referral hub from one bloc: the code, the amounts, the counts per level and the links
 * to the other referral screens. `ReferralDashboardScreen` provides the bloc, and `DashboardView`
 * listens for errors, sends the first read and draws whatever the current state holds. Missing
 * data is replaced by defaults, so the page has its full layout before the first answer. Pulling
 * down or retrying sends a further event to the same bloc. That bloc and its events come from the
 * shared referral folder, not from the class of the same name in this feature.
 */
import { IonBackButton, IonButton, IonButtons, IonContent, IonIcon, IonPage, IonProgressBar, IonToolbar } from '@ionic/react';
import { chevronForward, copyOutline, peopleOutline, shareSocialOutline, timeOutline, trophyOutline, walletOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBloc, useBlocListener, useBlocState, BlocProvider, provide } from '@/core/bloc/react';
import { sl } from '@/core/di/serviceLocator';
import { rupeesWhole } from '@/core/utils/money';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import {
  ReferralBloc,
  ReferralDashboardRequested,
  ReferralError,
  ReferralLoading,
  ReferralRefreshRequested,
} from '@/shared/referral/referralBloc';
import { commissionPercentForLevel, LevelEarningsSummary, NO_REFERRAL_STATS } from '@/shared/referral/referralRecords';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppNoInternetState } from '@/shared/widgets/AppEmptyState';
import { useCopyText } from '@/shared/widgets/shareFeedback';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { levelColor, PullToRefresh, ReferralBar, tone } from '@/features/referral/presentation/widgets/referralWidgets';
import '@/shared/widgets/blocks/section.css';

/**
 * Used only to work out when the header has scrolled away: 200 − 56 = 144, so at 143 px the bar is
 * still open and at 144 px it gets its collapsed style. Nothing here applies these heights to the
 * elements, so they have to be kept in step with the styles.
 */
const HEADER_HEIGHT = 200;
const BAR_HEIGHT = 56;

/** Levels 1 to 4 with their rates and nothing earned, for a dashboard without level earnings. */
const PLACEHOLDER_LEVELS = [1, 2, 3, 4].map(
  (level) =>
    new LevelEarningsSummary({
      level,
      commissionRate: commissionPercentForLevel(level),
      referralCount: 0,
      totalEarnings: 0,
      thisMonthEarnings: 0,
    }),
);

/**
 * The label is also the React key in the list of cards, so two actions must not share one.
 */
const QUICK_ACTIONS = [
  { label: 'My Referrals', color: '#4A7FB8', icon: peopleOutline, path: AppRoutes.myReferrals },
  { label: 'Earnings', color: '#4CAF50', icon: walletOutline, path: AppRoutes.referralEarnings },
  { label: 'Leaderboard', color: '#FF9800', icon: trophyOutline, path: AppRoutes.leaderboard },
  { label: 'Share & Invite', color: '#2196F3', icon: shareSocialOutline, path: AppRoutes.invite },
] as const;

/** Holders whose first read was sent (a remount in strict mode sends none again). */
const started = new WeakSet<ReferralBloc>();

/** The referral programme's hub: the code, the earnings, the network per level and the way to the other referral screens. */
export function ReferralDashboardScreen() {
  // The view is a component of its own because `useBloc` has to run below the provider that
  // supplies the bloc.
  return (
    <BlocProvider blocs={[provide(ReferralBloc, () => sl.get(ReferralBloc))]}>
      <DashboardView />
    </BlocProvider>
  );
}

/**
 * Only the amount gives way to a progress bar while loading; the card around it keeps its icon and
 * label.
 */
function Amount({ loading, text, className }: { loading: boolean; text: string; className: string }) {
  if (loading)
    return (
      <div className="referral-amount-loading" aria-label="Loading">
        <IonProgressBar type="indeterminate" />
      </div>
    );
  return <div className={className}>{text}</div>;
}

function DashboardView() {
  const bloc = useBloc(ReferralBloc);
  const state = useBlocState(bloc);
  const { push } = useAppNavigation();
  const showSnack = useSnackBar();
  const copy = useCopyText();
  // True once the page is scrolled far enough for the fixed bar to need its collapsed style.
  const [collapsed, setCollapsed] = useState(false);

  useBlocListener(bloc, (s) => {
    // Network errors are told here as well, in addition to the offline page they bring up below.
    if (s instanceof ReferralError) showSnack(s.message, 'error');
  });
  // The first read goes once the listener above is in place, so that its failure is told too.
  useEffect(() => {
    // Strict mode runs effects twice in development, and the same bloc may meet a new mount;
    // either way the first read is sent once per bloc. The set holds its blocs weakly, so an entry
    // does not keep an unused one in memory.
    if (started.has(bloc)) return;
    // Marked before the event is added, so the mark is in place whatever the event sets off.
    started.add(bloc);
    bloc.add(new ReferralDashboardRequested());
  }, [bloc]);

  // A network error replaces the whole page, even if the state still carries a dashboard. Other
  // errors leave the page standing and show only the message.
  const offline = state instanceof ReferralError && state.isNetworkError;

  // Read from whatever state is current, not just a loaded one, so it may be undefined; the
  // fallbacks below cover that.
  const dashboard = state.dashboard;
  // This affects the two overview amounts only. The code, the counts and the level cards are drawn
  // from the data or its defaults even while loading.
  const loading = state instanceof ReferralLoading;
  // An empty text stands for "no code yet": the card then shows "---", and the copy and share
  // buttons do nothing.
  const code = dashboard?.referralCode ?? '';
  const stats = dashboard?.stats ?? NO_REFERRAL_STATS;
  // An empty list is treated like a missing dashboard, and both give the four placeholder rows. A
  // list with entries is shown as it is: if it held only levels 1 and 2, there would be two cards,
  // with no filling up to four.
  const levels = dashboard && dashboard.levelEarnings.length > 0 ? dashboard.levelEarnings : PLACEHOLDER_LEVELS;
  // The position gives the level: index 0 is drawn as "L1" in the colour of level 1. Changing the
  // order would put counts under the wrong badge.
  const levelCounts = [stats.level1Count, stats.level2Count, stats.level3Count, stats.level4Count];

  // Offline, the page has a plain bar and a retry button that sends the dashboard request
  // directly, past the once-only guard. Otherwise the bar sits in the content's fixed slot, so it
  // stays put while the header scrolls beneath it. `scrollEvents` is required, since Ionic sends
  // no scroll events without it and the bar would never collapse. The level cards take their label
  // and colour from `entry.level`, not from their position as the badges do, so the earnings may
  // come in any order.
  return (
    <IonPage className="referral-screen" data-screen="ReferralDashboardScreen">
      {offline ? (
        <>
          <ReferralBar title="Refer & Earn" />
          <IonContent className="referral-page">
            <AppNoInternetState onRetry={() => bloc.add(new ReferralDashboardRequested())} />
          </IonContent>
        </>
      ) : (
        <IonContent
          scrollEvents
          className="referral-page"
          onIonScroll={(e) => setCollapsed(e.detail.scrollTop >= HEADER_HEIGHT - BAR_HEIGHT)}
        >
          <div slot="fixed" className={`referral-dashboard__bar${collapsed ? ' referral-dashboard__bar--collapsed' : ''}`}>
            <IonToolbar>
              <IonButtons slot="start">
                <IonBackButton defaultHref={AppRoutes.rewards} text="" />
              </IonButtons>
            </IonToolbar>
          </div>
          <PullToRefresh onPull={() => bloc.add(new ReferralRefreshRequested())} />
          <div className="referral-always-scrolls">
            <header className="referral-dashboard__header">
              <div className="referral-dashboard__kicker">Refer &amp; Earn</div>
              <div className="referral-dashboard__headline">Earn up to 10% on referrals</div>
              <div className="referral-dashboard__code-card">
                <div className="referral-dashboard__code-text">
                  <div className="referral-dashboard__code-label">Your Referral Code</div>
                  <div className="referral-dashboard__code" data-testid="referral-code">
                    {code === '' ? '---' : code}
                  </div>
                </div>
                <IonButton
                  fill="clear"
                  className="referral-dashboard__code-action"
                  aria-label="Copy code"
                  onClick={() => code !== '' && void copy(code, 'Referral code copied!', { kind: 'plain', durationMs: 4000 })}
                >
                  <IonIcon slot="icon-only" icon={copyOutline} />
                </IonButton>
                <IonButton
                  fill="clear"
                  className="referral-dashboard__code-action"
                  aria-label="Share code"
                  onClick={() => code !== '' && push(AppRoutes.invite)}
                >
                  <IonIcon slot="icon-only" icon={shareSocialOutline} />
                </IonButton>
              </div>
            </header>

            <div className="referral-section">
              <div className="referral-dashboard__overview">
                <AppCard className="referral-dashboard__overview-card">
                  <div className="referral-icon-square" style={tone('#4CAF50')}>
                    <IonIcon icon={walletOutline} />
                  </div>
                  <div className="referral-dashboard__overview-label">Total Earned</div>
                  <Amount
                    loading={loading}
                    text={rupeesWhole(dashboard?.totalEarnings ?? 0)}
                    className="referral-dashboard__overview-amount referral-green"
                  />
                </AppCard>
                <AppCard className="referral-dashboard__overview-card">
                  <div className="referral-icon-square" style={tone('#FF9800')}>
                    <IonIcon icon={timeOutline} />
                  </div>
                  <div className="referral-dashboard__overview-label">Pending</div>
                  <Amount
                    loading={loading}
                    text={rupeesWhole(dashboard?.pendingEarnings ?? 0)}
                    className="referral-dashboard__overview-amount referral-orange"
                  />
                </AppCard>
              </div>

              <h2 className="app-section__title referral-section__title">Your Network</h2>
              <AppCard onTap={() => push(AppRoutes.referralNetwork)}>
                <div className="referral-dashboard__network-row" data-testid="network-card">
                  <span className="referral-dashboard__network-label">Total Referrals</span>
                  <span className="referral-dashboard__network-total">{stats.totalReferrals}</span>
                  <IonIcon icon={chevronForward} className="referral-dashboard__network-arrow" />
                </div>
                <div className="referral-dashboard__badges">
                  {levelCounts.map((count, i) => (
                    <div key={i} className="referral-dashboard__badge" style={tone(levelColor(i + 1))} data-testid={`level-badge-${i + 1}`}>
                      <span className="referral-dashboard__badge-label">{`L${i + 1}`}</span>
                      <span className="referral-dashboard__badge-count">{count}</span>
                    </div>
                  ))}
                </div>
              </AppCard>

              <h2 className="app-section__title referral-section__title">Earnings by Level</h2>
              <div className="referral-stack">
                {levels.map((entry, i) => (
                  <AppCard key={i} className="referral-level-card" style={tone(levelColor(entry.level))}>
                    <div className="referral-level-card__row" data-testid="level-earnings">
                      <div className="referral-level-square">{`L${entry.level}`}</div>
                      <div className="referral-level-card__text">
                        <div className="referral-level-card__title">{`Level ${entry.level} (${entry.commissionRateText})`}</div>
                        <div className="referral-muted">{`${entry.referralCount} referrals`}</div>
                      </div>
                      <div className="referral-level-card__amount">{rupeesWhole(entry.totalEarnings)}</div>
                    </div>
                  </AppCard>
                ))}
              </div>

              <h2 className="app-section__title referral-section__title">Quick Actions</h2>
              <div className="referral-dashboard__actions">
                {QUICK_ACTIONS.map((a) => (
                  <AppCard key={a.label} onTap={() => push(a.path)} className="referral-dashboard__action" style={tone(a.color)}>
                    <div className="referral-icon-square referral-icon-square--large">
                      <IonIcon icon={a.icon} />
                    </div>
                    <div className="referral-dashboard__action-label">{a.label}</div>
                  </AppCard>
                ))}
              </div>
            </div>
          </div>
        </IonContent>
      )}
    </IonPage>
  );
}
