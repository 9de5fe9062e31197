import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';

/** A coupon code in a grey box, with the copy icon when `onCopy` is given. */
export function CodeBox({ code, onCopy }: { code: string; onCopy?: () => void }) {
  return (
    <span className="offers-code">
      <span className="offers-code__text" data-testid="coupon-code">
        {code}
      </span>
      {onCopy && (
        <button
          type="button"
          className="offers-code__copy"
          aria-label={`Copy code ${code}`}
          onClick={(e) => {
            e.stopPropagation();
            onCopy();
          }}
        >
          <IonIcon icon={copyOutline} aria-hidden="true" />
        </button>
      )}
    </span>
  );
}

/** One label and value row of a details sheet. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="offers-detail-row">
      <span className="offers-detail-row__label">{label}</span>
      <span className="offers-detail-row__value">{value}</span>
    </div>
  );
}
