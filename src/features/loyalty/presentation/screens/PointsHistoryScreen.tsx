/*
 * Lists the loyalty entries page by page, with a strip of totals and filter chips above. The
 * chosen filter is the key of the paged load and is also sent with each page request, so choosing
 * another chip starts a new list. The strip is worked out from the entries loaded so far and
 * therefore changes as further pages arrive. Strip and chips stand outside the load view and stay
 * in place while the list is loading, empty or failed.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { add, bagHandleOutline, swapHorizontalOutline, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useRepository } from '@/shared/hooks/useRepository';
import type { LoyaltyTransaction, LoyaltyTransactionType } from '@/shared/models/loyaltyModels';
import { usePagedLoad } from '@/shared/hooks/usePagedLoad';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { pagedListEnd } from '@/shared/widgets/ListEnd';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { VirtualList } from '@/shared/widgets/VirtualList';
import { Chip, ChipRow } from '@/shared/widgets/blocks/ChipRow';
import { LoyaltyRepository } from '@/features/loyalty/data/repositories/loyaltyRepository';
import {
  ENTRY_LABELS,
  HISTORY_FILTERS,
  historyDayText,
  historyEmptyText,
  historyPointsText,
  historySummary,
} from '@/features/loyalty/presentation/loyaltyTexts';
import '@/shared/widgets/blocks/card.css';
import '@/features/loyalty/presentation/loyalty.css';

/**
 * The Record type demands a look for each transaction type, so adding a type does not compile
 * until it has an icon and a tone here. The tone is a CSS class name.
 */
const ROW_LOOK: Readonly<Record<LoyaltyTransactionType, { icon: string; tone: string }>> = {
  earned: { icon: add, tone: 'loy-credit' },
  bonus: { icon: add, tone: 'loy-credit' },
  referral: { icon: add, tone: 'loy-credit' },
  redeemed: { icon: bagHandleOutline, tone: 'loy-redeemed' },
  expired: { icon: timeOutline, tone: 'loy-expired' },
  adjustment: { icon: swapHorizontalOutline, tone: 'loy-adjustment' },
};

export function PointsHistoryScreen() {
  const repository = useRepository(LoyaltyRepository);
  // Undefined stands for "All" and goes to the repository as it is; the text 'all' below serves
  // only as the key of the load.
  const [filter, setFilter] = useState<LoyaltyTransactionType | undefined>(undefined);

  // A new filter starts its own first page; the answers for the one before are dropped.
  const load = usePagedLoad(filter ?? 'all', async (page) =>
    (await repository.getHistory(page, filter)).map((answer) => ({ items: answer.items, hasMore: answer.hasMore })),
  );

  // Undefined while a first page is loading and after a failure, so what is derived from it needs
  // a fallback.
  const loaded = load.state.status === 'loaded' ? load.state.data : undefined;

  // Without a loaded page the sums run over an empty list and the strip reads +0, -0 and -0. With
  // two loaded entries, 100 earned and 50 redeemed, it reads +100, -50 and -0.
  const summary = historySummary(loaded?.items ?? []);

  // A tap on the chip already chosen would set the same state and change nothing, so it reloads
  // explicitly. A different chip only sets the filter, since the changed key starts the load by
  // itself.
  const choose = (type: LoyaltyTransactionType | undefined) => {
    if (type === filter) void load.reload();
    else setFilter(type);
  };

  // The strip writes its own minus signs because the summary holds magnitudes for redeemed and
  // expired. The empty text follows the filter, and the list is built only once there is at least
  // one entry.
  return (
    <IonPage className="loyalty-page" data-screen="PointsHistoryScreen">
      <AppHeader title="Points History" />
      <div className="loy-history-top">
        <div className="app-card loy-strip" data-testid="history-summary">
          <StripColumn value={`+${summary.earned}`} label="Total Earned" tone="loy-credit" />
          <div className="loy-strip__split" />
          <StripColumn value={`-${summary.redeemed}`} label="Redeemed" tone="loy-redeemed" />
          <div className="loy-strip__split" />
          <StripColumn value={`-${summary.expired}`} label="Expired" tone="loy-expired" />
        </div>
        <ChipRow className="loy-chips" label="Filter">
          {HISTORY_FILTERS.map((f) => (
            <Chip selected={f.type === filter} key={f.label} className="loy-chip" onPress={() => choose(f.type)}>
              {f.label}
            </Chip>
          ))}
        </ChipRow>
      </div>
      <IonContent>
        <LoadStateView
          state={load.state}
          onRetry={() => void load.reload()}
          errorTitle=""
          isEmpty={(pages) => pages.items.length === 0}
          empty={
            <div className="app-load-state">
              <IonIcon className="loy-empty-icon" icon={timeOutline} aria-hidden="true" />
              <h3 className="loy-empty-title">No Transactions Found</h3>
              <p className="loy-empty-text">{historyEmptyText(filter)}</p>
            </div>
          }
        >
          {(pages) => (
            <>
              <IonRefresher slot="fixed" onIonRefresh={(e) => void load.reload().finally(() => e.detail.complete())}>
                <IonRefresherContent />
              </IonRefresher>
              <div className="loy-history-list">
                {/* A page that failed is asked for again by the next scroll toward the end. */}
                <VirtualList
                  label="Points history"
                  items={pages.items}
                  itemKey={(entry, i) => `${entry.id}-${i}`}
                  gap={0}
                  more={pagedListEnd(load, { askOnScroll: true })}
                  footer={
                    load.more.status === 'loading' && (
                      <div className="loy-history-more">
                        <IonSpinner name="crescent" aria-label="Loading more" />
                      </div>
                    )
                  }
                  renderItem={(entry) => <HistoryRow entry={entry} />}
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
 * Expects a value that already carries its sign and a tone that is a CSS class; it formats nothing
 * itself.
 */
function StripColumn({ value, label, tone }: { value: string; label: string; tone: string }) {
  return (
    <div className="loy-strip__column">
      <div className={`loy-strip__value ${tone}`}>{value}</div>
      <div className="loy-strip__label">{label}</div>
    </div>
  );
}

/**
 * One row of the list. The description is left out when blank, and the day comes in the history's
 * own form, such as 5 Mar 2024 for older entries.
 */
function HistoryRow({ entry }: { entry: LoyaltyTransaction }) {
  const look = ROW_LOOK[entry.type];
  // An adjustment keeps its own tone on the icon but borrows the expired tone for its points; for
  // the other types icon and points match.
  const pointsTone = entry.type === 'adjustment' ? 'loy-expired' : look.tone;
  return (
    <div className="loy-history-row" data-testid="history-entry">
      <span className={`loy-round-icon ${look.tone}`}>
        <IonIcon icon={look.icon} aria-hidden="true" />
      </span>
      <div className="loy-history-row__text">
        <div className="loy-history-row__label">{ENTRY_LABELS[entry.type]}</div>
        {entry.description && <div className="loy-history-row__description">{entry.description}</div>}
        <div className="loy-history-row__day">{historyDayText(entry.createdAt)}</div>
      </div>
      <div className="loy-history-row__end">
        <div className={`loy-history-row__points ${pointsTone}`}>{historyPointsText(entry)}</div>
        <div className="loy-history-row__unit">pts</div>
      </div>
    </div>
  );
}
