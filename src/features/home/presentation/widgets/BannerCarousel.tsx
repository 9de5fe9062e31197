import { useEffect, useRef, useState, type MouseEvent } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { BannerModel } from '@/features/home/data/models/bannerModel';
import { CorsImage } from '@/shared/widgets/CorsImage';
import { Shimmer } from '@/shared/widgets/Shimmer';

/** The cards shown while the feed has no banners. */
export const BUILT_IN_BANNERS = [
  { title: 'Get 20% Cashback', subtitle: 'On your first booking!', gradient: 'linear-gradient(to right, #4a7fb8, #3a6a9e)' },
  { title: 'Refer & Earn', subtitle: 'Earn up to 10% commission', gradient: 'linear-gradient(to right, #8b5cf6, #6d28d9)' },
  { title: 'First Booking Offer', subtitle: 'Flat 15% off on all services', gradient: 'linear-gradient(to right, #06b6d4, #0891b2)' },
] as const;

/** The carousel turns a page every 4 s, over 400 ms. */
export const BANNER_ROTATION_MS = 4000;
const PAGE_TURN_MS = 400;
/** Each page takes this share of the width, so its neighbours show at the edges. */
const PAGE_WIDTH = 0.92;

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
  const swiper = useRef<SwiperInstance | null>(null);
  const pagesKey = banners.length > 0 ? banners.map((b) => b.id).join('|') : 'built-in';
  const [shown, setShown] = useState({ pagesKey, index: 0 });
  const index = shown.pagesKey === pagesKey ? shown.index : 0;
  const pageCount = banners.length > 0 ? banners.length : BUILT_IN_BANNERS.length;

  // Runs for the life of the screen; a tick does nothing while the pages are not laid out.
  useEffect(() => {
    const timer = setInterval(() => {
      const pages = swiper.current;
      if (!pages || pages.destroyed || pages.slides.length === 0) return;
      pages.slideTo((pages.activeIndex + 1) % pages.slides.length, PAGE_TURN_MS);
    }, BANNER_ROTATION_MS);
    return () => clearInterval(timer);
  }, []);

  if (loading && banners.length === 0) {
    return (
      <div className="home-banners">
        <div className="home-banners__placeholder" role="status" aria-label="Loading banners">
          <Shimmer height={160} radius={16} />
        </div>
      </div>
    );
  }

  return (
    <div className="home-banners">
      <Swiper
        key={pagesKey}
        className="home-banners__pages"
        slidesPerView={1 / PAGE_WIDTH}
        centeredSlides
        speed={PAGE_TURN_MS}
        onSwiper={(s) => (swiper.current = s)}
        onSlideChange={(s) => setShown({ pagesKey, index: s.activeIndex })}
      >
        {banners.length > 0
          ? banners.map((banner, i) => (
              <SwiperSlide key={`${banner.id}-${i}`}>
                <ServerBanner banner={banner} onTap={onBannerTap} onBookNow={onBookNow} />
              </SwiperSlide>
            ))
          : BUILT_IN_BANNERS.map((card) => (
              <SwiperSlide key={card.title}>
                <div className="home-banner" role="group" aria-label={card.title} style={{ background: card.gradient }}>
                  <BannerContent title={card.title} subtitle={card.subtitle} onBookNow={onBookNow} />
                </div>
              </SwiperSlide>
            ))}
      </Swiper>
      <div className="home-banner-dots" aria-hidden="true">
        {Array.from({ length: pageCount }, (_, i) => (
          <span key={i} className={i === index ? 'home-banner-dot home-banner-dot--active' : 'home-banner-dot'} data-active={i === index} />
        ))}
      </div>
    </div>
  );
}
