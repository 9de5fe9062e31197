import { IonIcon, IonSpinner } from '@ionic/react';
import { storefront } from 'ionicons/icons';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { APP_LOGO_SRC } from '@/core/constants/assets';
import type { GalleryImageModel, ParlourModel } from '@/shared/models/parlourModel';
import { pickImageSource } from '@/shared/widgets/imageSource';
import '@/features/parlours/presentation/parlours.css';

/** A picture that has no picture: a broken frame (the icon set has none). */
export const brokenImageIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<path d='M432 112H80a32 32 0 0 0-32 32v224a32 32 0 0 0 32 32h352a32 32 0 0 0 32-32V144a32 32 0 0 0-32-32z' fill='none' stroke='currentColor' stroke-width='32' stroke-linejoin='round'/>" +
  "<path d='M48 320l112-112 96 96 48-48 160 160M64 64l384 384' fill='none' stroke='currentColor' stroke-width='32' stroke-linecap='round' stroke-linejoin='round'/></svg>";

/** The decoded picture of a base64 text (bare or a data address), or none when it does not decode. */
export function decodedPicture(base64: string | undefined): string | undefined {
  if (!base64) return undefined;
  const source = pickImageSource(base64, undefined);
  return source.kind === 'bytes' ? source.src : undefined;
}

/**
 * Where a gallery photo loads from, in order: its decoded base64 text, then its address. A text
 * that does not decode, or bytes that are not a picture, give way to the address.
 */
export function photoSources(image: GalleryImageModel): string[] {
  return [decodedPicture(image.imageBase64), image.imageUrl || undefined].filter((s): s is string => s !== undefined);
}

/**
 * The cover of a parlour without photos: the first base64 text that decodes (cover, then logo),
 * else the first address given (cover, then logo). A picture that then fails shows the placeholder.
 */
export function coverSources(parlour: ParlourModel): string[] {
  const decoded = decodedPicture(parlour.coverImageBase64) ?? decodedPicture(parlour.logoBase64);
  if (decoded) return [decoded];
  const url = parlour.coverImageUrl || parlour.logoUrl;
  return url ? [url] : [];
}

export interface FallbackImageProps {
  /** Addresses tried in order; the next one when one fails. */
  sources: readonly string[];
  /** Shown until the picture has loaded. */
  loading?: ReactNode;
  /** Shown when there is no source or every one failed. */
  fallback: ReactNode;
  fit?: CSSProperties['objectFit'];
  className?: string;
  alt?: string;
}

/** One picture from the first of its sources that loads; the fallback when none does. */
export function FallbackImage({ sources, loading, fallback, fit = 'cover', className, alt = '' }: FallbackImageProps) {
  const key = sources.join('\n');
  const [attempt, setAttempt] = useState({ key, index: 0, loaded: false });
  const current = attempt.key === key ? attempt : { key, index: 0, loaded: false };
  if (current.index >= sources.length) return <>{fallback}</>;
  const src = sources[current.index];
  return (
    <div className={['parlour-picture', className].filter(Boolean).join(' ')}>
      {!current.loaded && loading}
      <img
        key={src}
        src={src}
        alt={alt}
        className={current.loaded ? 'parlour-picture__img' : 'parlour-picture__img parlour-picture__img--waiting'}
        style={{ objectFit: fit }}
        onLoad={() => setAttempt({ key, index: current.index, loaded: true })}
        onError={() => setAttempt({ key, index: current.index + 1, loaded: false })}
      />
    </div>
  );
}

/** Light grey ground with the app's logo, or a store icon when the logo cannot be shown. */
export function PicturePlaceholder() {
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <div className="parlour-placeholder" data-testid="parlour-placeholder">
      {logoFailed ? (
        <IonIcon icon={storefront} className="parlour-placeholder__icon" aria-hidden="true" />
      ) : (
        <img src={APP_LOGO_SRC} alt="" className="parlour-placeholder__logo" onError={() => setLogoFailed(true)} />
      )}
    </div>
  );
}

const headerLoading = (
  <div className="parlour-picture__loading">
    <IonSpinner name="crescent" color="primary" />
  </div>
);

/** The header's swipeable pictures (a row that snaps to each), with a dot per picture when there is more than one. */
export function HeaderCarousel({ pictures }: { pictures: readonly string[][] }) {
  const [index, setIndex] = useState(0);
  if (pictures.length === 0) return <PicturePlaceholder />;
  return (
    <div className="parlour-carousel">
      <div
        className="parlour-carousel__pages"
        onScrollEnd={(e) => {
          const pages = e.currentTarget;
          if (pages.clientWidth > 0) setIndex(Math.min(pictures.length - 1, Math.max(0, Math.round(pages.scrollLeft / pages.clientWidth))));
        }}
      >
        {pictures.map((sources, i) => (
          <div key={i} className="parlour-carousel__page">
            <FallbackImage sources={sources} loading={headerLoading} fallback={<PicturePlaceholder />} />
          </div>
        ))}
      </div>
      {pictures.length > 1 && (
        <div className="parlour-carousel__dots" aria-hidden="true">
          {pictures.map((_, i) => (
            <span key={i} className={i === index ? 'parlour-carousel__dot parlour-carousel__dot--current' : 'parlour-carousel__dot'} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The header picture: the gallery, else the image addresses, else the cover. */
export function HeaderPicture({ parlour }: { parlour: ParlourModel }) {
  if (parlour.gallery.length > 0) return <HeaderCarousel pictures={parlour.gallery.map(photoSources)} />;
  if (parlour.images.length > 0) return <HeaderCarousel pictures={parlour.images.map((url) => [url])} />;
  return <FallbackImage sources={coverSources(parlour)} loading={headerLoading} fallback={<PicturePlaceholder />} />;
}
