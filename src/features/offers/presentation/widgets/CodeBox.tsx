import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { InfoRow } from '@/shared/widgets/blocks/InfoRow';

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
    <InfoRow
      label={label}
      labelClassName="offers-detail-row__label"
      valueClassName="offers-detail-row__value"
      className="offers-detail-row"
      as="div"
    >
      {value}
    </InfoRow>
  );
}
