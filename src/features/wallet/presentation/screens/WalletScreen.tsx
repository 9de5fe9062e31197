/*
 * Shows the wallet's balance, figures, shortcuts and latest transactions, and reads them again on
 * pull, on retry and on return to the screen. The outer component creates the bloc, pairs it with
 * a progress tracker and queues the first two reads; the view then renders from both. The bloc's
 * state supplies the data, while the tracker tells how each read stands, which the state alone
 * cannot: two reads run side by side and the newest state may belong to the other one. Tracker and
 * bloc must therefore be created together, before any event is added.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonProgressBar,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  businessOutline,
  giftOutline,
  informationCircle,
  peopleOutline,
  receiptOutline,
  timeOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { BlocProvider, provide, useBloc, useBlocState } from '@/core/bloc/react';
import { sl } from '@/core/di/serviceLocator';
import { rupees2, rupeesWhole } from '@/core/utils/money';
import { useShownAgain } from '@/shared/hooks/useShownAgain';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppNoInternetState } from '@/shared/widgets/AppEmptyState';
import { AppGradientCard } from '@/shared/widgets/AppGradientCard';
import { PageLoadError } from '@/shared/widgets/LoadStateView';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { WithdrawalStatus } from '@/features/wallet/data/models/walletSummary';
import {
  WalletBloc,
  WalletLoading,
  WalletLoadRequested,
  WalletRefreshRequested,
  type WalletState,
  WalletTransactionsLoading,
  WalletTransactionsRequested,
} from '@/features/wallet/presentation/bloc/walletBloc';
import { TransactionRow } from '@/features/wallet/presentation/widgets/TransactionRow';
import { historyIcon } from '@/features/wallet/presentation/widgets/walletIcons';
import { pageReplacement, type WalletProgress, WalletProgressTracker } from '@/features/wallet/presentation/widgets/walletProgress';
import '@/shared/widgets/blocks/section.css';
import '@/features/wallet/presentation/wallet.css';

/** The balance below which the wallet does not open the withdraw screen (that screen takes its own from the server). */
const MINIMUM_TO_WITHDRAW = 100;
const MAX_PENDING_WITHDRAWALS = 3;
/**
 * Used both as the page size requested and as the cap on rows drawn, so the two stay equal.
 */
const RECENT_ROWS = 5;

/**
 * Builds a fresh event for page 1 with 5 rows. The bloc handles these as restartable, so asking
 * again supersedes a page still on its way.
 */
const firstPage = () => new WalletTransactionsRequested(1, RECENT_ROWS);

/** The holders' progress trackers, made with them. */
const trackers = new WeakMap<WalletBloc, WalletProgressTracker>();

/** The wallet's home, with a state holder of its own that closes with the screen. */
export function WalletScreen() {
  // The lazy initialiser keeps one provider list for the life of the screen; building it during
  // each render would hand BlocProvider a new list every time.
  const [blocs] = useState(() => [
    provide(WalletBloc, () => {
      const bloc = sl.get(WalletBloc);
      // Registered before the events below are added, so the tracker exists when the first read
      // starts, and before the view looks it up.
      trackers.set(bloc, new WalletProgressTracker(bloc));
      // The balance goes first because its loading state carries only the wallet and empties the
      // lists; the transactions request then marks its own loading on top of that.
      bloc.add(new WalletLoadRequested());
      bloc.add(firstPage());
      return bloc;
    }),
  ]);
  return (
    <BlocProvider blocs={blocs}>
      <WalletScreenView />
    </BlocProvider>
  );
}

/**
 * Joins the bloc's state with the tracker's progress, and decides between the full page and a
 * page-wide failure view.
 */
function WalletScreenView() {
  const bloc = useBloc(WalletBloc);
  const state = useBlocState(bloc);
  // The assertion holds because WalletScreen's factory stores a tracker before it returns the
  // bloc. Rendering this view under a provider that skips that step would leave it undefined.
  const tracker = trackers.get(bloc)!;
  // React compares snapshots by identity, so the tracker must return the same progress object
  // until something changes, or rendering would loop. The subscribe function is passed detached,
  // so it must work without being called on the tracker.
  const progress = useSyncExternalStore(tracker.subscribe, () => tracker.progress);
  const nav = useAppNavigation();
  const snack = useSnackBar();

  // A failure the page does not show otherwise shows its message in a red snack bar.
  useEffect(() => {
    const showErrors = () => tracker.takeErrors().forEach((message) => snack(message, 'error'));
    // Run once directly, because a failure recorded before this effect subscribed would not call
    // the listener.
    showErrors();
    // The unsubscribe function doubles as the effect's cleanup, so an unmounted screen stops
    // raising snack bars.
    return tracker.subscribe(showErrors);
  }, [tracker, snack]);

  // A full load, used by the retry buttons. Unlike a refresh it emits WalletLoading, which keeps
  // the known wallet but clears the transactions. Load and refresh share one restartable schedule
  // in the bloc, so a retry also supersedes a refresh still running.
  const reloadAll = () => {
    bloc.add(new WalletLoadRequested());
    bloc.add(firstPage());
  };

  // Reads both again while the current balance stays on show, since the bloc emits no loading
  // state for a refresh.
  const refresh = () => {
    // With no loading state to observe, the tracker has to be told that a balance read is
    // starting, and told before the event is added.
    tracker.balanceAsked();
    bloc.add(new WalletRefreshRequested());
    bloc.add(firstPage());
  };

  // Back from a page over the wallet (a withdrawal, above all): its figures are read again.
  useShownAgain(refresh);

  const pendingCount = state.withdrawals.filter((w) => w.status === WithdrawalStatus.pending).length;

  // The balance is tested first, so a low balance is reported ahead of the pending limit. The
  // limit is strict: a balance of exactly 100 passes, 99.99 does not.
  const onWithdraw = () => {
    // A wallet that has not loaded counts as 0, so the button then answers with the minimum-amount
    // message.
    const balance = state.wallet?.balance ?? 0;
    if (balance < MINIMUM_TO_WITHDRAW) snack(`Minimum withdrawal amount is ₹${MINIMUM_TO_WITHDRAW}`, 'error');
    else if (pendingCount < MAX_PENDING_WITHDRAWALS) nav.push(AppRoutes.withdraw);
    else snack('You have reached the maximum pending withdrawals limit', 'error', 4000);
  };

  // Decides whether a failure takes over the whole page, given whether a wallet is already known.
  // The refresher is left out along with the page in that case, so the retry button takes the
  // place of pulling down.
  const replacement = pageReplacement(progress, state.wallet !== undefined);

  return (
    <IonPage className="wallet-page" data-screen="WalletScreen">
      <IonHeader className="ion-no-border wallet-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={AppRoutes.home} text="" />
          </IonButtons>
          <IonTitle>My Wallet</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="wallet-content">
        {replacement === 'offline' ? (
          <AppNoInternetState onRetry={reloadAll} />
        ) : replacement === 'error' ? (
          <PageLoadError title="Something went wrong" error={progress.balanceFailure?.message ?? ''} onRetry={reloadAll} />
        ) : (
          <>
            <IonRefresher
              slot="fixed"
              onIonRefresh={(e) => {
                // The pull indicator is closed right after the events are added, without waiting
                // for answers; the transactions section shows its own spinner instead.
                refresh();
                void e.detail.complete();
              }}
            >
              <IonRefresherContent />
            </IonRefresher>
            <WalletPage
              state={state}
              progress={progress}
              pendingCount={pendingCount}
              onWithdraw={onWithdraw}
              onRetry={reloadAll}
              push={nav.push}
            />
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Lays out the page from top to bottom. It holds no state and leaves events and navigation to the
 * callbacks it is given.
 */
function WalletPage({
  state,
  progress,
  pendingCount,
  onWithdraw,
  onRetry,
  push,
}: {
  state: WalletState;
  progress: WalletProgress;
  pendingCount: number;
  onWithdraw: () => void;
  onRetry: () => void;
  push: (path: string) => void;
}) {
  const wallet = state.wallet;
  // The second test is needed because the transactions request replaces WalletLoading almost at
  // once while the balance is still on its way. Once a wallet is known, its figure stays visible
  // during that time. With no wallet and no read running, the hero shows the amount for 0.
  const balanceLoading = state instanceof WalletLoading || (wallet === undefined && progress.balance === 'loading');
  return (
    <div className="wallet-body">
      <div className="wallet-hero">
        {balanceLoading ? (
          <IonProgressBar className="wallet-hero__progress" type="indeterminate" aria-label="Loading balance" />
        ) : (
          <div className="wallet-hero__balance" data-testid="wallet-balance">
            {rupees2(wallet?.balance ?? 0)}
          </div>
        )}
        <div className="wallet-hero__withdraw">
          <AppButton text="Withdraw" type="outline" size="medium" icon={businessOutline} onPressed={onWithdraw} />
        </div>
      </div>

      <div className="wallet-stats">
        <StatCard
          title="Pending Cashback"
          value={rupeesWhole(wallet?.pendingCashback ?? 0)}
          icon={timeOutline}
          tone="violet"
          onTap={() => push(AppRoutes.pendingCashback)}
        />
        <StatCard
          title="Total Earnings"
          value={rupeesWhole(wallet?.totalEarnings ?? 0)}
          icon={trendingUpOutline}
          tone="green"
          onTap={() => {}}
        />
      </div>

      {pendingCount > 0 && (
        <div className="wallet-notice">
          <IonIcon className="wallet-notice__icon" icon={informationCircle} aria-hidden="true" />
          <div className="wallet-notice__text">
            <strong>{pendingCount} Withdrawal Pending</strong>
            <span>Processing time: 2-3 business days</span>
          </div>
          <AppButton text="View" type="text" size="small" isFullWidth={false} onPressed={() => push(AppRoutes.withdrawals)} />
        </div>
      )}

      <div className="wallet-section">
        <AppGradientCard gradient="linear-gradient(135deg, #06B6D4, #0891B2)">
          <h2 className="wallet-earn__title">How do I earn?</h2>
          <EarningSource icon={receiptOutline} title="Cashback on bookings" line="Credited after 7 days" />
          <EarningSource icon={peopleOutline} title="Referral commissions" line="4-level rewards (4%, 3%, 2%, 1%)" />
          <EarningSource icon={giftOutline} title="Rewards & Bonuses" line="Special promotions" />
        </AppGradientCard>
      </div>

      <div className="wallet-section">
        <h2 className="app-section__title wallet-heading">Quick Actions</h2>
        <div className="wallet-actions">
          <QuickAction icon={historyIcon} caption={'Transaction\nHistory'} onTap={() => push(AppRoutes.transactions)} />
          <QuickAction icon={timeOutline} caption={'Pending\nCashback'} onTap={() => push(AppRoutes.pendingCashback)} />
          <QuickAction icon={businessOutline} caption={'Withdrawal\nHistory'} onTap={() => push(AppRoutes.withdrawals)} />
        </div>
      </div>

      <div className="wallet-section">
        <div className="wallet-heading-row">
          <h2 className="app-section__title wallet-heading">Recent Transactions</h2>
          <AppButton text="View All" type="text" size="small" isFullWidth={false} onPressed={() => push(AppRoutes.transactions)} />
        </div>
        <RecentTransactions state={state} progress={progress} onRetry={onRetry} />
      </div>
      <div className="wallet-end-space" />
    </div>
  );
}

/**
 * The order of the checks matters: loading, then failure, then empty, then rows. An empty list
 * means "no transactions" only once the first two are ruled out.
 */
function RecentTransactions({ state, progress, onRetry }: { state: WalletState; progress: WalletProgress; onRetry: () => void }) {
  const rows = state.transactions;
  // If the balance answers first, the state becomes WalletLoaded while the page is still on its
  // way; the tracker then keeps the spinner up as long as there are no rows. If older rows are
  // held, they show again at that point.
  if (state instanceof WalletTransactionsLoading || (rows.length === 0 && progress.transactions === 'loading')) {
    return (
      <div className="wallet-tx-state">
        <IonSpinner name="crescent" color="primary" aria-label="Loading transactions" />
      </div>
    );
  }
  // Rows already held win over a failure, so this card appears only when there is nothing to show.
  // Its retry reloads the balance as well.
  if (rows.length === 0 && progress.transactions === 'failed') {
    return (
      <AppCard className="wallet-tx-failed">
        <p>Could not load your transactions.</p>
        <AppButton text="Retry" type="text" size="small" isFullWidth={false} onPressed={onRetry} />
      </AppCard>
    );
  }
  if (rows.length === 0) {
    return (
      <div className="wallet-tx-state wallet-tx-state--empty">
        <IonIcon icon={receiptOutline} aria-hidden="true" />
        <p>No transactions yet</p>
      </div>
    );
  }
  // The slice caps the list at 5 even if the state holds more. The index in the key keeps keys
  // distinct when an id repeats: id 7 at the first two places gives "7-0" and "7-1".
  return (
    <AppCard padding={0} className="wallet-tx-list">
      {rows.slice(0, RECENT_ROWS).map((t, i) => (
        <TransactionRow key={`${t.id}-${i}`} transaction={t} />
      ))}
    </AppCard>
  );
}

/**
 * Takes its value as finished text, so the rupee formatting stays with the caller.
 */
function StatCard({
  title,
  value,
  icon,
  tone,
  onTap,
}: {
  title: string;
  value: string;
  icon: string;
  /**
   * Completes the class name wallet-stat--violet or wallet-stat--green, so a further tone needs a
   * matching style.
   */
  tone: 'violet' | 'green';
  onTap: () => void;
}) {
  return (
    <AppCard className={`wallet-stat wallet-stat--${tone}`} onTap={onTap}>
      <div className="wallet-stat__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </div>
      <div className="wallet-stat__value">{value}</div>
      <div className="wallet-stat__title">{title}</div>
    </AppCard>
  );
}

/**
 * Purely informative row with fixed text; it takes no tap handler, unlike the cards around it.
 */
function EarningSource({ icon, title, line }: { icon: string; title: string; line: string }) {
  return (
    <div className="wallet-earn">
      <div className="wallet-earn__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </div>
      <div>
        <div className="wallet-earn__name">{title}</div>
        <div className="wallet-earn__line">{line}</div>
      </div>
    </div>
  );
}

/**
 * Captions contain a newline to split them over two lines. HTML collapses it to a space by
 * default, so the break depends on the caption's style preserving it.
 */
function QuickAction({ icon, caption, onTap }: { icon: string; caption: string; onTap: () => void }) {
  return (
    <AppCard className="wallet-action" onTap={onTap}>
      <IonIcon className="wallet-action__icon" icon={icon} aria-hidden="true" />
      <div className="wallet-action__caption">{caption}</div>
    </AppCard>
  );
}
