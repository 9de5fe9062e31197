import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import type { BannerModel } from '@/features/home/data/models/bannerModel';
import { CorsImage } from '@/shared/widgets/CorsImage';
import { Shimmer } from '@/shared/widgets/Shimmer';

/** The cards shown while the feed has no banners. */
export const BUILT_IN_BANNERS = [
  { title: 'Get 20% Cashback', subtitle: 'On your first booking!', gradient: 'linear-gradient(to right, #4a7fb8, #3a6a9e)' },
  { title: 'Refer & Earn', subtitle: 'Earn up to 10% commission', gradient: 'linear-gradient(to right, #8b5cf6, #6d28d9)' },
  { title: 'First Booking Offer', subtitle: 'Flat 15% off on all services', gradient: 'linear-gradient(to right, #06b6d4, #0891b2)' },
] as const;

/** The carousel turns a page every 4 s, over 400 ms with an ease-in-out curve. */
export const BANNER_ROTATION_MS = 4000;
const PAGE_TURN_MS = 400;
/** Each page takes this share of the width, so its neighbours show at the edges (`.home-banner-page`). */
const PAGE_WIDTH = 0.92;

/** Where the row is scrolled when page `index` sits in its middle. */
const offsetOf = (pages: HTMLElement, index: number) => index * pages.clientWidth * PAGE_WIDTH;

/** The page whose middle is nearest the middle of the row. */
const pageAt = (pages: HTMLElement) => Math.round(pages.scrollLeft / (pages.clientWidth * PAGE_WIDTH));

/**
 * Turns the row to page `index`: the track slides there on the compositor over 400 ms (snapping off
 * meanwhile), then the row is scrolled there and the track put back in the same frame. Returns a stop
 * that leaves the row where the turn has brought it (a finger landing mid-turn takes it from there).
 */
function turnTo(pages: HTMLElement, track: HTMLElement, index: number): () => void {
  const from = pages.scrollLeft;
  const to = offsetOf(pages, index);
  if (typeof track.animate !== 'function' || Math.abs(to - from) < 1) {
    pages.scrollLeft = to;
    return () => undefined;
  }
  pages.style.scrollSnapType = 'none';
  const slide = track.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${from - to}px)` }], {
    duration: PAGE_TURN_MS,
    easing: 'ease-in-out',
    fill: 'forwards',
  });
  let settled = false;
  const settle = (at: number) => {
    if (settled) return;
    settled = true;
    // The track first: while it is shifted, the row cannot scroll as far.
    slide.cancel();
    pages.scrollLeft = at;
    pages.style.scrollSnapType = '';
  };
  slide.onfinish = () => settle(to);
  return () => settle(from - new DOMMatrixReadOnly(getComputedStyle(track).transform).m41);
}

function BannerContent({ title, subtitle, onBookNow }: { title: string; subtitle: string; onBookNow?: () => void }) {
  const book = (e: MouseEvent) => {
    if (!onBookNow) return;
    e.stopPropagation();
    onBookNow();
  };
  return (
    <div className="home-banner__content">
      <h3 className="home-banner__title">{title}</h3>
      <p className="home-banner__subtitle">{subtitle}</p>
      <button type="button" className="home-plain-button home-banner__book" onClick={book}>
        Book Now
      </button>
    </div>
  );
}

function ServerBanner({ banner, onTap, onBookNow }: { banner: BannerModel; onTap: (banner: BannerModel) => void; onBookNow: () => void }) {
  const hasImage = banner.imageUrl !== '' || (banner.imageBase64 ?? '') !== '';
  return (
    <div
      className="home-banner home-banner--tappable"
      role="group"
      aria-label={banner.title}
      onClick={() => onTap(banner)}
      data-banner-id={banner.id}
    >
      {hasImage && (
        <>
          <div className="home-banner__image">
            <CorsImage
              imageUrl={banner.imageUrl || undefined}
              base64={banner.imageBase64}
              width="100%"
              height="100%"
              fit="cover"
              placeholder={<span />}
              errorView={<span />}
            />
          </div>
          <div className="home-banner__shade" />
        </>
      )}
      {/* The chip leads to Explore only for a banner with an action address; otherwise it is part of the card. */}
      <BannerContent title={banner.title} subtitle={banner.subtitle ?? ''} onBookNow={banner.actionUrl ? onBookNow : undefined} />
    </div>
  );
}

export interface BannerCarouselProps {
  banners: readonly BannerModel[];
  /** A placeholder card instead of the pages (a load runs and no banners are held). */
  loading: boolean;
  onBannerTap: (banner: BannerModel) => void;
  onBookNow: () => void;
}

/** The promotion banners (or the built-in cards), turning every 4 s, with one dot per page. */
export function BannerCarousel({ banners, loading, onBannerTap, onBookNow }: BannerCarouselProps) {
  const pagesRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const pagesKey = banners.length > 0 ? banners.map((b) => b.id).join('|') : 'built-in';
  const [shown, setShown] = useState({ pagesKey, index: 0 });
  const index = shown.pagesKey === pagesKey ? shown.index : 0;
  const pageCount = banners.length > 0 ? banners.length : BUILT_IN_BANNERS.length;
  const latest = useRef({ pagesKey, index, pageCount });
  latest.current = { pagesKey, index, pageCount };
  /** The turn on its way, if any, and whether a finger is on the row. */
  const turning = useRef<(() => void) | null>(null);
  const touching = useRef(false);

  // Runs for the life of the screen; a tick does nothing while the pages are not laid out or held by a finger.
  useEffect(() => {
    const timer = setInterval(() => {
      const pages = pagesRef.current;
      const track = trackRef.current;
      const { pagesKey, index, pageCount } = latest.current;
      if (!pages || !track || pages.clientWidth === 0 || pageCount === 0 || touching.current) return;
      turning.current?.();
      const next = (index + 1) % pageCount;
      setShown({ pagesKey, index: next });
      turning.current = turnTo(pages, track, next);
    }, BANNER_ROTATION_MS);
    return () => {
      clearInterval(timer);
      turning.current?.();
    };
  }, []);

  const onTouchStart = () => {
    touching.current = true;
    turning.current?.();
    turning.current = null;
  };
  const onTouchEnd = () => {
    touching.current = false;
  };
  // A swipe moves the row by hand: the page it comes to rest on is the shown one.
  const onScrollEnd = () => {
    const pages = pagesRef.current;
    if (!pages || pages.clientWidth === 0) return;
    const at = Math.min(pageCount - 1, Math.max(0, pageAt(pages)));
    if (at !== latest.current.index) setShown({ pagesKey, index: at });
  };

  if (loading && banners.length === 0) {
    return (
      <div className="home-banners">
        <div className="home-banners__placeholder" role="status" aria-label="Loading banners">
          <Shimmer height={160} radius={16} />
        </div>
      </div>
    );
  }

  const page = (i: number, key: string, content: ReactNode) => (
    <div key={key} className="home-banner-page" data-active={i === index}>
      {content}
    </div>
  );
  return (
    <div className="home-banners">
      <div
        key={pagesKey}
        ref={pagesRef}
        className="home-banners__pages"
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        onScrollEnd={onScrollEnd}
      >
        <div ref={trackRef} className="home-banners__track">
          {banners.length > 0
            ? banners.map((banner, i) =>
                page(i, `${banner.id}-${i}`, <ServerBanner banner={banner} onTap={onBannerTap} onBookNow={onBookNow} />),
              )
            : BUILT_IN_BANNERS.map((card, i) =>
                page(
                  i,
                  card.title,
                  <div className="home-banner" role="group" aria-label={card.title} style={{ background: card.gradient }}>
                    <BannerContent title={card.title} subtitle={card.subtitle} onBookNow={onBookNow} />
                  </div>,
                ),
              )}
        </div>
      </div>
      <div className="home-banner-dots" aria-hidden="true">
        {Array.from({ length: pageCount }, (_, i) => (
          <span key={i} className={i === index ? 'home-banner-dot home-banner-dot--active' : 'home-banner-dot'} data-active={i === index} />
        ))}
      </div>
    </div>
  );
}
