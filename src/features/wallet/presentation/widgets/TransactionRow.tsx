import { IonIcon } from '@ionic/react';
import { addCircleOutline, businessOutline, peopleOutline, receiptOutline, refreshOutline, removeCircleOutline } from 'ionicons/icons';
import { daysAgoText } from '@/core/utils/dates';
import { rupeesWhole } from '@/core/utils/money';
import { type TransactionModel, TransactionType } from '@/shared/models/walletModels';
import '@/features/wallet/presentation/wallet.css';

/** The kind's icon and whether it adds to the wallet; its tint is the class `wallet-tint--<type>`. */
interface TypeLook {
  icon: string;
  credit: boolean;
}

const LOOKS: Record<TransactionType, TypeLook> = {
  cashback: { icon: receiptOutline, credit: true },
  referralCommission: { icon: peopleOutline, credit: true },
  withdrawal: { icon: businessOutline, credit: false },
  refund: { icon: refreshOutline, credit: true },
  adminCredit: { icon: addCircleOutline, credit: true },
  adminDebit: { icon: removeCircleOutline, credit: false },
};

/** The second line: the description, else the booking it belongs to, else "Transaction". */
export function transactionSubtitle(t: TransactionModel): string {
  if (t.description !== undefined) return t.description;
  if (t.bookingId !== undefined) return `Booking #${t.bookingId}`;
  return 'Transaction';
}

/** One transaction: its kind's icon, title and line, the signed amount in whole rupees over how long ago. */
export function TransactionRow({ transaction: t }: { transaction: TransactionModel }) {
  const look = LOOKS[t.type];
  return (
    <div className="wallet-tx" data-testid="wallet-transaction">
      <div className={`wallet-tx__icon wallet-tint--${t.type}`}>
        <IonIcon icon={look.icon} aria-hidden="true" />
      </div>
      <div className="wallet-tx__text">
        <div className="wallet-tx__title">{TransactionType.label(t.type)}</div>
        <div className="wallet-tx__subtitle">{transactionSubtitle(t)}</div>
      </div>
      <div className="wallet-tx__end">
        <div className={`wallet-tx__amount ${look.credit ? 'is-credit' : 'is-debit'}`}>
          {look.credit ? '+' : '-'}
          {rupeesWhole(Math.abs(t.amount))}
        </div>
        <div className="wallet-tx__time">{daysAgoText(t.createdAt, { hoursToday: true })}</div>
      </div>
    </div>
  );
}
