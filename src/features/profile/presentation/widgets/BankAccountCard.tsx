/*
 * Draws the card for one payout destination, either a bank account or a UPI entry, with its title,
 * details, badges and menu button. BankAccountCard reads all it shows from the account and keeps
 * no state, while Title splits the name so that the number can be styled apart from the bank.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { businessOutline, checkmarkCircle, ellipsisVertical, qrCodeOutline } from 'ionicons/icons';
import type { BankAccount } from '@/shared/payouts/bankAccount';
import '@/features/profile/presentation/widgets/bankAccountCard.css';

/** The title: a bank account's masked number never breaks inside itself; the bank name wraps at its blanks. */
function Title({ account }: { account: BankAccount }) {
  const name = account.displayName;
  // Must match the way displayName joins its parts, or the split below is not made. It stays
  // undefined for UPI entries and for banks without a name.
  const bankPrefix = account.isBank && account.bankName !== undefined ? `${account.bankName} - ` : undefined;
  // For bankName "Example Bank" and the name "Example Bank - XX1234", the prefix is 15 characters
  // long and slice(15) leaves "XX1234" for the number span. A name that starts differently is
  // shown whole.
  if (bankPrefix && name.startsWith(bankPrefix)) {
    return (
      <span className="pm-card-name">
        {bankPrefix}
        <span className="pm-card-number">{name.slice(bankPrefix.length)}</span>
      </span>
    );
  }
  return <span className="pm-card-name">{name}</span>;
}

/** One saved destination; the menu button hands its click to the screen's menu. */
export function BankAccountCard({ account, onMenu }: { account: BankAccount; onMenu: (event: React.MouseEvent) => void }) {
  const subtitle = account.displaySubtitle;
  // Only bank accounts show a holder line; an undefined or empty name draws none.
  const holder = account.isBank ? account.accountHolderName : undefined;
  return (
    <article className={`pm-card${account.isPrimary ? ' is-primary' : ''}`} aria-label={account.displayName}>
      <div className="pm-card-main">
        <div className={`pm-card-icon ${account.isUpi ? 'upi' : 'bank'}`}>
          <IonIcon icon={account.isUpi ? qrCodeOutline : businessOutline} aria-hidden="true" />
        </div>
        <div className="pm-card-text">
          <div className="pm-card-title">
            <Title account={account} />
            {account.isPrimary && <span className="pm-badge">Primary</span>}
          </div>
          {subtitle !== '' && <div className="pm-card-sub">{subtitle}</div>}
          {holder && <div className="pm-card-sub">{holder}</div>}
        </div>
        <IonButton fill="clear" color="medium" aria-label="More options" onClick={onMenu}>
          <IonIcon slot="icon-only" icon={ellipsisVertical} />
        </IonButton>
      </div>
      {account.isVerified && (
        <div className="pm-verified">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          Verified
        </div>
      )}
    </article>
  );
}
