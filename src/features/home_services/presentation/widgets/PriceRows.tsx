import { InfoRow } from '@/shared/widgets/blocks/InfoRow';

/** The service charge, the visit charge and their total, as the booking form and its tracking show them. */
export function PriceRows({
  charge,
  visit,
  total,
  totalTestId,
  testId,
}: {
  charge: number;
  visit: number;
  total: number;
  totalTestId: string;
  testId?: string;
}) {
  return (
    <div className="hs-prices" data-testid={testId}>
      <InfoRow label="Service Charge" className="hs-price-row" as="div">
        {`₹${charge}`}
      </InfoRow>
      <InfoRow label="Visit Charge" className="hs-price-row" as="div">
        {`₹${visit}`}
      </InfoRow>
      <div className="hs-divider" />
      <InfoRow label="Total Amount" valueTestId={totalTestId} className="hs-price-row hs-price-row--total" as="div">
        {`₹${total}`}
      </InfoRow>
    </div>
  );
}
