/*
 * Shows built-in transactions under filter tabs, grouped by how recent they are. The rows are made
 * once per mount and kept; the chosen tab is the only thing that changes afterwards, and the
 * visible rows are derived from the two on each render. Those rows are grouped by a recency text,
 * and the virtual list draws one section per group, so a list item here is a whole group and not a
 * single row.
 */
import { IonContent, IonIcon, IonLabel, IonPage, IonSegment, IonSegmentButton } from '@ionic/react';
import { businessOutline, cardOutline, peopleOutline, receiptOutline } from 'ionicons/icons';
import { useState } from 'react';
import { clock } from '@/core/utils/clock';
import { recencyGroupText, twelveHourTime } from '@/core/utils/dates';
import { roundedWholeText } from '@/core/utils/money';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { VirtualList } from '@/shared/widgets/VirtualList';
import {
  filteredTransactions,
  groupRows,
  type SampleTransaction,
  sampleTransactions,
  TRANSACTION_FILTERS,
  TransactionFilter,
} from '@/features/wallet/presentation/widgets/sampleContent';
import '@/shared/widgets/blocks/card.css';
import '@/features/wallet/presentation/wallet.css';

/**
 * The Record type makes the compiler demand a label for each filter, so a new filter does not
 * build until it is named here. Tab order comes from TRANSACTION_FILTERS, not from this object.
 */
const TAB_LABELS: Record<TransactionFilter, string> = { all: 'All', cashback: 'Cashback', referral: 'Referral', withdrawal: 'Withdrawal' };
/**
 * Keyed by plain string, so a row's type may be absent here; SampleRow then falls back to a card
 * icon and the "other" tint.
 */
const TYPE_ICONS: Record<string, string> = { cashback: receiptOutline, referral: peopleOutline, withdrawal: businessOutline };

/** The wallet's transactions by how recent they are, filtered by kind on tabs (built-in content). */
export function TransactionsScreen() {
  // The initialiser runs on mount only, so switching tabs filters the same rows with the same
  // dates instead of making new ones.
  const [rows] = useState(() => sampleTransactions(clock.now()));
  // A segment change that arrives without a value selects "all" again.
  const [filter, setFilter] = useState<TransactionFilter>(TransactionFilter.all);
  // Derived instead of stored, so it cannot drift from the tab. The empty view tests this filtered
  // list, so it can appear on one tab while others have rows.
  const shown = filteredTransactions(rows, filter);

  return (
    <IonPage className="wallet-page" data-screen="TransactionsScreen">
      <AppHeader title="Transaction History" defaultHref="/wallet" />
      <div className="wallet-tabs">
        <IonSegment
          value={filter}
          onIonChange={(e) => setFilter((e.detail.value as TransactionFilter) ?? TransactionFilter.all)}
          scrollable={false}
        >
          {TRANSACTION_FILTERS.map((f) => (
            <IonSegmentButton key={f} value={f}>
              <IonLabel>{TAB_LABELS[f]}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
      <IonContent className="wallet-content">
        {shown.length === 0 ? (
          <div className="app-empty-view wallet-empty">
            <IonIcon icon={receiptOutline} aria-hidden="true" />
            <h3>No transactions found</h3>
            <p>Your {filter} transactions will appear here</p>
          </div>
        ) : (
          <div className="wallet-groups">
            <VirtualList
              label="Transactions"
              items={groupRows(shown, (r) => recencyGroupText(r.date))}
              itemKey={(g) => g.key}
              renderItem={(g) => (
                <section className="wallet-group" aria-label={g.key}>
                  <h3 className="wallet-group__key">{g.key}</h3>
                  <div className="wallet-group__rows">
                    {g.rows.map((r) => (
                      <SampleRow key={r.id} row={r} />
                    ))}
                  </div>
                </section>
              )}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * The sign and the colour class come from isCredit alone, so the amount is expected to be a
 * positive magnitude.
 */
function SampleRow({ row }: { row: SampleTransaction }) {
  // Uses the same table as the icon, so the two agree: "cashback" gives wallet-tint--cashback with
  // the receipt icon, while a type outside the table, say "bonus", gives wallet-tint--other with
  // the card icon.
  const tint = row.type in TYPE_ICONS ? row.type : 'other';
  return (
    <div className="app-card wallet-tx wallet-tx--card" data-testid="wallet-transaction">
      <div className={`wallet-tx__icon wallet-tint--${tint}`}>
        <IonIcon icon={TYPE_ICONS[row.type] ?? cardOutline} aria-hidden="true" />
      </div>
      <div className="wallet-tx__text">
        <div className="wallet-tx__title">{row.title}</div>
        <div className="wallet-tx__subtitle">{row.subtitle}</div>
      </div>
      <div className="wallet-tx__end">
        <div className={`wallet-tx__amount ${row.isCredit ? 'is-credit' : 'is-debit'}`}>
          {row.isCredit ? '+₹' : '-₹'}
          {roundedWholeText(row.amount)}
        </div>
        <div className="wallet-tx__time">{twelveHourTime(row.date)}</div>
      </div>
    </div>
  );
}
