/*
 * Shows a customer's withdrawals as two groups of cards, loaded with one summary request. The load
 * state decides between the loading or error view, an empty message and the groups. For each row,
 * small pure functions turn a withdrawal into its destination, time and status text, preferring
 * wording that came with the data and falling back to the raw fields. The status badge takes its
 * colour from a fixed table, so an unknown status still appears, without a tone.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { businessOutline, qrCodeOutline, walletOutline } from 'ionicons/icons';
import { shortDate } from '@/core/utils/dates';
import { parseDate } from '@/core/utils/json';
import { rupees2 } from '@/core/utils/money';
import { useLoad } from '@/shared/hooks/useLoad';
import { useRepository } from '@/shared/hooks/useRepository';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { shownAccountNumber } from '@/shared/payouts/bankAccount';
import { AppEmptyState } from '@/shared/widgets/AppEmptyState';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { StatusBadge, type StatusTone } from '@/shared/widgets/blocks/StatusBadge';
import type { Withdrawal } from '@/features/wallet/data/models/withdrawalModels';
import { WithdrawalRepository } from '@/features/wallet/data/repositories/withdrawalRepository';
import '@/shared/widgets/blocks/card.css';
import '@/features/wallet/presentation/wallet.css';

/** Where a withdrawal went: the bank with its number masked as the payout lists mask it, or the UPI id. */
export function withdrawalDestination(w: Withdrawal): string {
  // A missing or empty id leaves the plain method name instead of a dangling separator.
  if (w.isUpi) return w.upiId ? `UPI · ${w.upiId}` : 'UPI';
  const number = shownAccountNumber(w.accountNumberMasked, undefined);
  // Joins the parts that exist. Name "My Bank" with number "••1234" gives "Bank Transfer · My Bank
  // - ••1234"; either part alone appears without the dash, and with neither the method name stands
  // by itself.
  const bank = w.bankName ? `${w.bankName}${number ? ` - ${number}` : ''}` : number;
  return bank ? `Bank Transfer · ${bank}` : 'Bank Transfer';
}

/**
 * Ready-made wording wins, then the date in short form. A missing date, or one that parseDate
 * gives no value for, yields an empty text, so the row still renders.
 */
function whenText(w: Withdrawal): string {
  if (w.createdAtHuman) return w.createdAtHuman;
  const date = w.createdAt ? parseDate(w.createdAt) : undefined;
  return date ? shortDate(date) : '';
}

function statusText(w: Withdrawal): string {
  if (w.statusText) return w.statusText;
  const s = w.status ?? '';
  // Raises the first letter and leaves the rest: "processing" becomes "Processing". An empty
  // status is harmless here, since charAt(0) of an empty string is an empty string.
  return s.charAt(0).toUpperCase() + s.slice(1);
}

/** The customer's pending withdrawals, then the recent ones. */
export function WithdrawalHistoryScreen() {
  const repository = useRepository(WithdrawalRepository);
  // Both groups come from this single answer, so they belong to the same moment. The empty message
  // needs both lists to be empty; a single empty list merely loses its heading.
  const load = useLoad(() => repository.getWithdrawalSummary(), [repository]);
  return (
    <IonPage className="wallet-page" data-screen="WithdrawalHistoryScreen">
      <AppHeader title="Withdrawal History" defaultHref={AppRoutes.wallet} />
      <IonContent className="wallet-content">
        <LoadStateView
          state={load.state}
          onRetry={() => void load.reload()}
          isEmpty={(s) => s.pendingWithdrawals.length === 0 && s.recentWithdrawals.length === 0}
          empty={<AppEmptyState icon={walletOutline} title="No Withdrawals Yet" message="Your withdrawals will appear here." />}
        >
          {(summary) => (
            <div className="wh-list">
              {summary.pendingWithdrawals.length > 0 && <WithdrawalGroup title="Pending" withdrawals={summary.pendingWithdrawals} />}
              {summary.recentWithdrawals.length > 0 && <WithdrawalGroup title="Recent" withdrawals={summary.recentWithdrawals} />}
            </div>
          )}
        </LoadStateView>
      </IonContent>
    </IonPage>
  );
}

/**
 * Keys are lower case, because the status is lowered before the lookup. A status added here gets
 * its tone without further changes.
 */
const STATUS_TONES: Readonly<Record<string, StatusTone>> = {
  pending: 'warning',
  processing: 'warning',
  completed: 'success',
  rejected: 'error',
  cancelled: 'error',
};

function WithdrawalStatus({ withdrawal }: { withdrawal: Withdrawal }) {
  // A missing status is styled as pending, and lowering the case lets "Completed" find the same
  // entry as "completed".
  const status = (withdrawal.status ?? 'pending').toLowerCase();
  // The own-property test keeps a status such as "constructor" from matching a member inherited
  // from Object.prototype. Other unknown words get no tone and an extra class for styling.
  const tone = Object.hasOwn(STATUS_TONES, status) ? STATUS_TONES[status] : undefined;
  return (
    <StatusBadge tone={tone} className={`wh-status wh-status--${status}${tone ? '' : ' wh-status--other'}`}>
      {statusText(withdrawal)}
    </StatusBadge>
  );
}

/**
 * Rows keep the order of the list they are given. The amount falls back to the raw number, or to 0
 * when that is missing too.
 */
function WithdrawalGroup({ title, withdrawals }: { title: string; withdrawals: readonly Withdrawal[] }) {
  return (
    <section className="wallet-group" aria-label={title}>
      <h3 className="wallet-group__key">{title}</h3>
      <div className="wallet-group__rows">
        {withdrawals.map((w) => (
          <div key={w.id} className="app-card wallet-tx wallet-tx--card" data-testid="withdrawal-row">
            <div className="wallet-tx__icon wallet-tint--withdrawal">
              <IonIcon icon={w.isUpi ? qrCodeOutline : businessOutline} aria-hidden="true" />
            </div>
            <div className="wallet-tx__text">
              <div className="wallet-tx__title">{w.formattedAmount ?? rupees2(w.amount ?? 0)}</div>
              <div className="wallet-tx__subtitle wh-destination">{withdrawalDestination(w)}</div>
            </div>
            <div className="wallet-tx__end">
              <WithdrawalStatus withdrawal={w} />
              <div className="wallet-tx__time">{whenText(w)}</div>
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}
