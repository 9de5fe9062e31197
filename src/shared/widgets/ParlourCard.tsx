import { heart, heartOutline, location, star, storefront } from 'ionicons/icons';
import type { MouseEvent, ReactNode } from 'react';
import { AppColors } from '@/core/constants/appColors';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { CorsImage } from '@/shared/widgets/CorsImage';
import '@/shared/widgets/widgets.css';

/**
 * `name`, `address`, `rating` and `isSaved` carry the names of the parlour model's
 * fields, so a parlour can be spread into the card; the picture and the distance
 * label are chosen and formatted by the caller.
 */
export interface ParlourCardProps {
  name: string;
  /** The address row is left out when absent or empty. */
  address?: string | null;
  /** A ready-made distance label ("2.5 km"); the chip is left out when absent or empty. */
  distanceText?: string | null;
  rating: number;
  /** The rating as the caller writes it; by default `formatRating`'s one decimal. */
  ratingText?: string;
  imageUrl?: string | null;
  imageBase64?: string | null;
  isSaved?: boolean;
  horizontal?: boolean;
  onTap?: () => void;
  /** Without it the heart only shows the saved state and is no tap target of its own. */
  onSaveTap?: () => void;
  /** The heart button's name for assistive technology ("Saved" / "Save" when not given). */
  saveLabel?: string;
  /** The number of reviews, shown as " (12)" after the rating. */
  totalReviews?: number;
  /** More lines under the rating (horizontal card), e.g. an open/closed badge. */
  details?: ReactNode;
  /** Content across the card's foot, under the picture and texts (horizontal card). */
  footer?: ReactNode;
}

/** The rating with exactly one decimal (4 reads 4.0, 4.26 reads 4.3). */
export function formatRating(rating: number): string {
  return rating.toFixed(1);
}

function Heart({ isSaved, onSaveTap, circle, label }: { isSaved: boolean; onSaveTap?: () => void; circle: boolean; label?: string }) {
  const icon = (
    <AppIcon icon={isSaved ? heart : heartOutline} style={{ fontSize: 20, color: isSaved ? AppColors.error : AppColors.textSecondary }} />
  );
  const className = circle ? 'parlour-card__heart parlour-card__heart--circle' : 'parlour-card__heart';
  if (!onSaveTap) {
    return (
      <span className={className} data-saved={isSaved}>
        {icon}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${className} parlour-card__heart--button`}
      aria-label={label ?? (isSaved ? 'Saved' : 'Save')}
      aria-pressed={isSaved}
      data-saved={isSaved}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onSaveTap();
      }}
    >
      {icon}
    </button>
  );
}

function DistanceChip({ text }: { text: string }) {
  return <span className="parlour-card__chip">{text}</span>;
}

function AddressRow({ address, distanceText }: { address: string; distanceText?: string }) {
  return (
    <div className="parlour-card__address-row">
      <AppIcon icon={location} style={{ fontSize: 14, color: AppColors.textSecondary, flexShrink: 0 }} />
      <span className="parlour-card__address">{address}</span>
      {distanceText && <DistanceChip text={distanceText} />}
    </div>
  );
}

function RatingRow({ rating, totalReviews, distanceText }: { rating: string; totalReviews?: number; distanceText?: string }) {
  return (
    <div className="parlour-card__rating-row">
      <AppIcon icon={star} style={{ fontSize: 16, color: '#F59E0B' }} />
      <span className="parlour-card__rating">{rating}</span>
      {totalReviews !== undefined && <span className="parlour-card__reviews">{` (${totalReviews})`}</span>}
      {distanceText && (
        <>
          <span style={{ flex: 1 }} />
          <DistanceChip text={distanceText} />
        </>
      )}
    </div>
  );
}

function Picture({
  imageUrl,
  imageBase64,
  width,
  height,
  borderRadius,
}: {
  imageUrl?: string | null;
  imageBase64?: string | null;
  width: number | string;
  height: number;
  borderRadius: string;
}) {
  return (
    <CorsImage
      imageUrl={imageUrl}
      base64={imageBase64}
      width={width}
      height={height}
      fit="cover"
      borderRadius={borderRadius}
      errorView={
        <div className="cors-image__fill" style={{ width, height, background: AppColors.greyFill }} data-testid="parlour-card-fallback">
          <AppIcon icon={storefront} style={{ fontSize: 48, color: AppColors.inactive }} />
        </div>
      }
    />
  );
}

/** A parlour entry: picture on top (vertical) or at the left (horizontal), name, address, rating and a save heart. */
export function ParlourCard({
  name,
  address,
  distanceText,
  rating,
  ratingText,
  imageUrl,
  imageBase64,
  isSaved = false,
  horizontal = false,
  onTap,
  onSaveTap,
  saveLabel,
  totalReviews,
  details,
  footer,
}: ParlourCardProps) {
  const addressText = address || undefined;
  const distance = distanceText || undefined;
  const ratingShown = ratingText ?? formatRating(rating);
  if (horizontal) {
    return (
      <AppCard padding={0} onTap={onTap} className="parlour-card parlour-card--horizontal">
        <div className="parlour-card__row">
          <Picture imageUrl={imageUrl} imageBase64={imageBase64} width={100} height={100} borderRadius="16px 0 0 16px" />
          <div className="parlour-card__content parlour-card__content--horizontal">
            <div className="parlour-card__name-row">
              <span className="parlour-card__name">{name}</span>
              <Heart isSaved={isSaved} onSaveTap={onSaveTap} circle={false} label={saveLabel} />
            </div>
            {addressText && <AddressRow address={addressText} />}
            <RatingRow rating={ratingShown} totalReviews={totalReviews} distanceText={distance} />
            {details}
          </div>
        </div>
        {footer && <div className="parlour-card__footer">{footer}</div>}
      </AppCard>
    );
  }
  return (
    <AppCard padding={0} onTap={onTap} className="parlour-card parlour-card--vertical">
      <div className="parlour-card__top">
        <Picture imageUrl={imageUrl} imageBase64={imageBase64} width="100%" height={150} borderRadius="16px 16px 0 0" />
        <Heart isSaved={isSaved} onSaveTap={onSaveTap} circle label={saveLabel} />
      </div>
      <div className="parlour-card__content">
        <span className="parlour-card__name">{name}</span>
        {addressText && <AddressRow address={addressText} distanceText={distance} />}
        <RatingRow rating={ratingShown} totalReviews={totalReviews} />
      </div>
    </AppCard>
  );
}
