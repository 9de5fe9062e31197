import { APP_LOGO_SRC } from '@/core/constants/assets';
import '@/features/reviews/presentation/reviews.css';

/** The app's logo on a light grey square: the picture of a review that has none. */
export function LogoTile({ size, logoSize, radius }: { size: number; logoSize: number; radius: number }) {
  return (
    <div className="review-logo-tile" style={{ width: size, height: size, borderRadius: radius }} data-testid="review-logo">
      <img src={APP_LOGO_SRC} alt="" width={logoSize} height={logoSize} />
    </div>
  );
}
