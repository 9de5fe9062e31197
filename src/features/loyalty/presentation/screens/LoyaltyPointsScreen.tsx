/*
 * Shows the loyalty home page: balance, shortcuts, ways to earn, tier card and recent entries. One
 * load asks for the summary and the tiers together; the summary decides whether the page loads at
 * all, while the tiers only decide whether the tier card appears. The loaded page passes down to
 * small components that hold no state of their own. The figures are read again on pull to refresh,
 * on retry and when the screen is shown again. Signs, day texts and tier progress come from
 * loyaltyTexts, so the components only lay them out.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  add,
  bagHandleOutline,
  balloonOutline,
  chatbubbleEllipsesOutline,
  giftOutline,
  informationCircleOutline,
  personAddOutline,
  remove,
  shareSocialOutline,
  star,
  timeOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import { rupeesWhole } from '@/core/utils/money';
import type { LoyaltyBalance, LoyaltyTransaction } from '@/shared/models/loyaltyModels';
import { useLoad } from '@/shared/hooks/useLoad';
import { useRepository } from '@/shared/hooks/useRepository';
import { useShownAgain } from '@/shared/hooks/useShownAgain';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppDialog } from '@/shared/widgets/AppDialog';
import { AppGradientCard } from '@/shared/widgets/AppGradientCard';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import type { LoyaltySummary, LoyaltyTiersResponse } from '@/features/loyalty/data/models/loyaltyRecords';
import { LoyaltyRepository } from '@/features/loyalty/data/repositories/loyaltyRepository';
import { ENTRY_LABELS, isCreditType, recentDayText, recentPointsText, tierProgress } from '@/features/loyalty/presentation/loyaltyTexts';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import '@/features/loyalty/presentation/loyalty.css';

/**
 * What one successful load yields. The summary is required, whereas tiers may be undefined, and
 * the page is then drawn without its tier card.
 */
interface LoyaltyPage {
  summary: LoyaltySummary;
  /** The last tiers answer had; a failed tiers request keeps the one before. */
  tiers: LoyaltyTiersResponse | undefined;
}

/**
 * Fixed display texts: the amounts here are not read from the server and take no part in a
 * calculation. The title serves as the row's key, so titles must stay distinct.
 */
const WAYS_TO_EARN = [
  { icon: bagHandleOutline, title: 'Book Services', description: 'Earn 10 pts for every ₹100 spent', badge: '10 pts/₹100' },
  { icon: personAddOutline, title: 'Refer Friends', description: 'Get 100 pts for each referral', badge: '100 pts' },
  { icon: chatbubbleEllipsesOutline, title: 'Write Reviews', description: 'Earn 20 pts per review', badge: '20 pts' },
  { icon: balloonOutline, title: 'Birthday Bonus', description: 'Get 200 bonus points on your birthday', badge: '200 pts' },
] as const;

/**
 * The order matters, because the dialog numbers the lines from their position. The text itself is
 * the key, so no line may appear twice. The rate of 10 points to ₹1 agrees with the 0.1 rupee per
 * point used in loyaltyTexts and has to change together with it.
 */
const HOW_IT_WORKS = [
  'Earn points by booking services and referring friends',
  '10 points = ₹1 discount',
  'Redeem points at checkout for instant discounts',
  'Points expire 12 months after earning',
  'Higher tiers unlock exclusive benefits',
] as const;

export function LoyaltyPointsScreen() {
  const repository = useRepository(LoyaltyRepository);
  const nav = useAppNavigation();
  const [howItWorksOpen, setHowItWorksOpen] = useState(false);
  // Held in a ref because it must outlive a single load and because writing to it during a load
  // must not cause a render. It stays undefined until a first tiers answer arrives.
  const lastTiers = useRef<LoyaltyTiersResponse | undefined>(undefined);

  const load = useLoad(async () => {
    // Neither request depends on the other, so both start at once and the wait is as long as the
    // slower one. Their failures are handled separately below.
    const [summary, tiers] = await Promise.all([repository.getSummary(), repository.getTiers()]);
    // Runs only for a successful summary; a failed one passes through as the result of the load.
    // In that case the tiers answer is not stored either, even if it arrived.
    return summary.map<LoyaltyPage>((s) => {
      // A failure leaves the ref as it is, so the tier card keeps its last known tiers beside a
      // fresh balance. A success replaces them.
      tiers.fold(
        () => undefined,
        (t) => (lastTiers.current = t),
      );
      // Read after the fold above, so tiers that arrived with this load are already in this page.
      return { summary: s, tiers: lastTiers.current };
    });
  }, [repository]);

  // Back from a page over it (a redemption, above all): the figures shown are read again in place.
  useShownAgain(() => void load.reload({ keepData: true }));

  // Shared by the header button, the History shortcut and "View All", so the three lead to the
  // same place.
  const openHistory = () => nav.push(AppRoutes.pointsHistory);
  // Used by the balance card and the Redeem shortcut. A redemption made on that page changes the
  // balance shown here, which is why this screen reads its figures again when it reappears.
  const openRedeem = () => nav.push(AppRoutes.redeemPoints);

  // The dialog stands outside the load view, so it depends only on its own open flag and not on
  // the state of the load. The refresher calls complete in finally, which ends its spinner after a
  // failed reload as well.
  return (
    <IonPage className="loyalty-page" data-screen="LoyaltyPointsScreen">
      <AppHeader
        title="Loyalty Points"
        actions={
          <IonButton aria-label="Points history" onClick={openHistory}>
            <IonIcon slot="icon-only" icon={timeOutline} />
          </IonButton>
        }
      />
      <IonContent>
        <LoadStateView state={load.state} onRetry={() => void load.reload()} errorTitle="">
          {({ summary, tiers }) => (
            <>
              <IonRefresher slot="fixed" onIonRefresh={(e) => void load.reload().finally(() => e.detail.complete())}>
                <IonRefresherContent />
              </IonRefresher>
              <div className="loy-body">
                <BalanceCard balance={summary.balance} onRedeem={openRedeem} />
                <div className="loy-quick-actions">
                  <QuickAction icon={timeOutline} label="History" onTap={openHistory} />
                  <QuickAction icon={giftOutline} label="Redeem" onTap={openRedeem} />
                  <QuickAction icon={informationCircleOutline} label="How It Works" onTap={() => setHowItWorksOpen(true)} />
                  <QuickAction icon={shareSocialOutline} label="Refer" onTap={() => nav.go(AppRoutes.rewards)} />
                </div>
                <WaysToEarn />
                {tiers && <TierCard tiers={tiers} availablePoints={summary.balance.availablePoints} />}
                <RecentActivity entries={summary.recentTransactions} onViewAll={openHistory} />
                <div className="loy-bottom-space" />
              </div>
            </>
          )}
        </LoadStateView>
      </IonContent>

      <AppDialog open={howItWorksOpen} onClose={() => setHowItWorksOpen(false)} label="How Loyalty Points Work" root="loyalty-overlay">
        <h2 className="loy-dialog-title">How Loyalty Points Work</h2>
        <ol className="loy-how-list">
          {HOW_IT_WORKS.map((text, i) => (
            <li key={text}>
              <span className="loy-how-number">{i + 1}</span>
              <span>{text}</span>
            </li>
          ))}
        </ol>
        <AppButton text="Got It" size="large" onPressed={() => setHowItWorksOpen(false)} />
      </AppDialog>
    </IonPage>
  );
}

/**
 * The right half of the card has two meanings: points about to expire if the balance carries such
 * a figure, otherwise the pending points. Label and number switch on the same flag, so they cannot
 * disagree.
 */
function BalanceCard({ balance, onRedeem }: { balance: LoyaltyBalance; onRedeem: () => void }) {
  // Compares with undefined instead of testing for a truthy number, so a held 0 counts as a
  // figure. With 120 the card reads "Expiring Soon" and "120 pts"; with undefined and 20 pending
  // it reads "Pending" and "20 pts".
  const expiring = balance.expiringPoints !== undefined;
  return (
    <AppGradientCard gradient="linear-gradient(135deg, #4A7FB8, #6B9DD4)">
      <div className="loy-balance">
        <div className="loy-balance__top">
          <div>
            <div className="loy-balance__label">Available Points</div>
            <div className="loy-balance__points" data-testid="available-points">
              {balance.availablePoints}
              <span className="loy-balance__unit">pts</span>
            </div>
          </div>
          <div className="loy-balance__star">
            <IonIcon icon={star} aria-hidden="true" />
          </div>
        </div>
        <div className="loy-balance__halves">
          <div className="loy-balance__half">
            <div className="loy-balance__small">Worth</div>
            <div className="loy-balance__figure" data-testid="points-worth">
              {rupeesWhole(balance.pointsValue)}
            </div>
          </div>
          <div className="loy-balance__split" />
          <div className="loy-balance__half">
            <div className="loy-balance__small">{expiring ? 'Expiring Soon' : 'Pending'}</div>
            <div
              className="loy-balance__figure"
              data-testid="points-aside"
            >{`${expiring ? balance.expiringPoints : balance.pendingPoints} pts`}</div>
          </div>
        </div>
        <button type="button" className="loy-balance__redeem" onClick={onRedeem}>
          Redeem Points
        </button>
      </div>
    </AppGradientCard>
  );
}

/**
 * The icon is hidden from assistive technology, so the visible label is what names the button and
 * must not be left blank.
 */
function QuickAction({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="loy-quick-action" onClick={onTap}>
      <span className="loy-quick-action__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="loy-quick-action__label">{label}</span>
    </button>
  );
}

/**
 * Purely informative rows without a tap handler, drawn in the order of the list. The card has no
 * padding of its own, which leaves the spacing to the row styles.
 */
function WaysToEarn() {
  return (
    <AppSection title="How to Earn Points" className="loy-section" titleClassName="loy-section__title">
      <AppCard padding={0}>
        {WAYS_TO_EARN.map((way) => (
          <div className="loy-earn-row" key={way.title}>
            <span className="loy-earn-row__icon">
              <IonIcon icon={way.icon} aria-hidden="true" />
            </span>
            <div className="loy-earn-row__text">
              <div className="loy-earn-row__title">{way.title}</div>
              <div className="loy-earn-row__description">{way.description}</div>
            </div>
            <span className="loy-earn-row__badge">{way.badge}</span>
          </div>
        ))}
      </AppCard>
    </AppSection>
  );
}

/**
 * Draws the current tier and, if there is a next one, the way to it. The bar starts at the current
 * tier's minimum while the text counts from zero: with 250 points between minimums of 100 and 500
 * the text reads "250 / 500 pts" and the bar is 37.5% wide. The hint below uses the
 * pointsToNextTier that came with the tiers, not a difference worked out here.
 */
function TierCard({ tiers, availablePoints }: { tiers: LoyaltyTiersResponse; availablePoints: number }) {
  const progress = tierProgress(tiers, availablePoints);
  // The helper already gives undefined without a current tier. The second test tells the compiler
  // the same, so that the name can be read below.
  if (!progress || !tiers.currentTier) return null;
  // At the highest tier this is undefined and only the header with the badge remains; the full
  // progress of 1 is then not drawn.
  const next = tiers.nextTier;
  // Width and aria-valuenow both take the bounded bar, not the raw progress, so the fill stays
  // inside its track and the announced value within 0 and 1 even when the points lie outside the
  // two tiers.
  return (
    <section className="loy-section" data-testid="tier-card">
      <AppCard>
        <div className="loy-tier__header">
          <span className="loy-tier__label">Your Tier</span>
          <span className="loy-tier__badge">{tiers.currentTier.name.toUpperCase()}</span>
        </div>
        {next && (
          <>
            <AppCard color="#F5F5F5" padding={12} className="loy-tier__inner">
              <div className="loy-tier__row">
                <span data-testid="tier-points">{`${availablePoints} / ${next.minPoints} pts`}</span>
                <span className="loy-tier__next">{`Next: ${next.name.toUpperCase()}`}</span>
              </div>
              <div
                className="loy-tier__bar"
                role="progressbar"
                aria-label="Progress to the next tier"
                aria-valuemin={0}
                aria-valuemax={1}
                aria-valuenow={progress.bar}
              >
                <div className="loy-tier__fill" style={{ width: `${progress.bar * 100}%` }} />
              </div>
            </AppCard>
            <p className="loy-tier__hint">{`Earn ${tiers.pointsToNextTier} more points to unlock ${next.name} benefits`}</p>
          </>
        )}
      </AppCard>
    </section>
  );
}

/**
 * Shows the entries in the order and number given, without sorting or cutting. An empty list gets
 * a line of text, while "View All" stays available either way.
 */
function RecentActivity({ entries, onViewAll }: { entries: readonly LoyaltyTransaction[]; onViewAll: () => void }) {
  return (
    <section className="loy-section">
      <div className="loy-section__head">
        <h2 className="app-section__title loy-section__title">Recent Activity</h2>
        <button type="button" className="loy-text-button" onClick={onViewAll}>
          View All
        </button>
      </div>
      <AppCard padding={0}>
        {entries.length === 0 ? (
          <p className="loy-recent-empty">No recent activity</p>
        ) : (
          entries.map((entry, i) => {
            // One flag picks the icon and both colours, and recentPointsText asks the same
            // function for the sign, so they agree. Whatever is not earned, bonus or referral
            // lands on the debit side, adjustments included.
            const credit = isCreditType(entry.type);
            // The position is part of the key, so two entries with the same id do not collide.
            return (
              <div className="loy-recent-row" key={`${entry.id}-${i}`} data-testid="recent-entry">
                <span className={`loy-round-icon ${credit ? 'loy-credit' : 'loy-debit'}`}>
                  <IonIcon icon={credit ? add : remove} aria-hidden="true" />
                </span>
                <div className="loy-recent-row__text">
                  <div className="loy-recent-row__label">{ENTRY_LABELS[entry.type]}</div>
                  {entry.description && <div className="loy-recent-row__description">{entry.description}</div>}
                </div>
                <div className="loy-recent-row__end">
                  <div className={`loy-recent-row__points ${credit ? 'loy-credit' : 'loy-debit'}`}>{recentPointsText(entry)}</div>
                  <div className="loy-recent-row__day">{recentDayText(entry.createdAt)}</div>
                </div>
              </div>
            );
          })
        )}
      </AppCard>
    </section>
  );
}
