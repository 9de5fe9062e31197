/*
 * Holds the blocks below the banners: two action cards and two parlour sections. The sections
 * share a heading, an empty view and a card adapter, and differ in layout, placeholder shape and
 * how many parlours they show. Nothing here loads or filters; the lists arrive ready and taps go
 * back to the parent through callbacks. Each section picks one of three bodies in a fixed order:
 * placeholders, empty message, then cards.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, calendarOutline, chevronForward, flame, gift, navigate, trendingUp } from 'ionicons/icons';
import { formatDistance } from '@/features/home/presentation/homeTexts';
import type { ParlourModel } from '@/shared/models/parlourModel';
import { locationOffOutline } from '@/shared/widgets/appIcons';
import { ParlourCard } from '@/shared/widgets/ParlourCard';
import { ShimmerCardList } from '@/shared/widgets/Shimmer';
import '@/shared/widgets/blocks/section.css';

/**
 * The contents are spans rather than divs or headings because a button may hold only phrasing
 * content.
 */
export function ReferAndEarnCard({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="home-plain-button home-action home-action--refer" onClick={onTap}>
      <span className="home-action__icon">
        <IonIcon icon={gift} aria-hidden="true" />
      </span>
      <span className="home-action__texts">
        <span className="home-action__title">Refer &amp; Earn</span>
        <span className="home-action__subtitle">For each friend who books</span>
      </span>
      <IonIcon className="home-action__end" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * The label is split over two spans for styling, so `aria-label` gives assistive technology the
 * whole name "My Bookings" at once.
 */
export function MyBookingsCard({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="home-plain-button home-action home-action--bookings" aria-label="My Bookings" onClick={onTap}>
      <span className="home-action__icon">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </span>
      <span className="home-action__texts">
        <span className="home-action__small">My</span>
        <span className="home-action__bold">Bookings</span>
      </span>
      <IonIcon className="home-action__end" icon={arrowForward} aria-hidden="true" />
    </button>
  );
}

/**
 * Both sections have a button reading "See All", so the title is added to its accessible name:
 * "See All Trending" and "See All Near You" can be told apart.
 */
function SectionHead({ icon, iconClass, title, onSeeAll }: { icon: string; iconClass: string; title: string; onSeeAll: () => void }) {
  return (
    <div className="home-section__head">
      <IonIcon className={`home-section__icon ${iconClass}`} icon={icon} aria-hidden="true" />
      <h2 className="app-section__title home-section__title">{title}</h2>
      <button type="button" className="home-plain-button home-section__see-all" aria-label={`See All ${title}`} onClick={onSeeAll}>
        See All
      </button>
    </div>
  );
}

/**
 * `className` defaults to an empty string so that a caller without a modifier does not get the
 * word "undefined" in the class list.
 */
function EmptyView({ icon, message, className = '' }: { icon: string; message: string; className?: string }) {
  return (
    <div className={`home-empty ${className}`}>
      <div className="home-empty__circle">
        <IonIcon icon={icon} aria-hidden="true" />
      </div>
      <p className="home-empty__message">{message}</p>
    </div>
  );
}

/** The card of a parlour: its logo (else its first picture), the distance text, unsaved, without a save action. */
function FeedParlourCard({
  parlour,
  horizontal,
  onTap,
}: {
  parlour: ParlourModel;
  horizontal: boolean;
  onTap: (parlour: ParlourModel) => void;
}) {
  // Adapts the feed's model to the shared card. The first picture is used only when `logoUrl` is
  // null or undefined, and with no pictures either the address is undefined. The distance text
  // falls back as well: a distance of 3.46 reads "3.5 km", and a parlour without a distance shows
  // its city or "Nearby". The tap is wrapped so the parent receives the whole parlour, not a click
  // event.
  return (
    <ParlourCard
      name={parlour.name}
      distanceText={formatDistance(parlour)}
      rating={parlour.rating}
      imageUrl={parlour.logoUrl ?? parlour.images[0]}
      imageBase64={parlour.logoBase64}
      horizontal={horizontal}
      onTap={() => onTap(parlour)}
    />
  );
}

export interface ParlourSectionProps {
  /** Already filtered for the customer. */
  parlours: readonly ParlourModel[];
  /** Placeholders instead (a load runs and no parlours of this section are held). */
  loading: boolean;
  /**
   * Takes no argument, so the parent decides where it leads; the section does not say which list
   * was being viewed.
   */
  onSeeAll: () => void;
  onParlour: (parlour: ParlourModel) => void;
}

/**
 * `loading` is tested before the length, since the list is empty during a first load and would
 * otherwise flash "No trending parlours". The card keys join id and position, which keeps them
 * unique even if the feed repeats a parlour.
 */
export function TrendingSection({ parlours, loading, onSeeAll, onParlour }: ParlourSectionProps) {
  return (
    <section className="home-section" aria-label="Trending">
      <SectionHead icon={flame} iconClass="home-section__icon--trending" title="Trending" onSeeAll={onSeeAll} />
      {loading ? (
        <div className="home-shimmer-row">
          <ShimmerCardList direction="row" count={3} cardWidth={200} cardHeight={240} />
        </div>
      ) : parlours.length === 0 ? (
        <EmptyView icon={trendingUp} message="No trending parlours" className="home-empty--trending" />
      ) : (
        <div className="home-trending">
          {parlours.map((p, i) => (
            <div key={`${p.id}-${i}`} className="home-trending__card">
              <FeedParlourCard parlour={p} horizontal={false} onTap={onParlour} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

/** At most five cards of the parlours near the customer. */
export function NearYouSection({ parlours, loading, onSeeAll, onParlour }: ParlourSectionProps) {
  // The cut to five comes after the parent's filter and keeps the given order: of eight suitable
  // parlours the first five appear, and the rest are reached through "See All". A shorter list is
  // shown whole. No sorting by distance happens here, so the nearest come first only if the list
  // arrives that way.
  return (
    <section className="home-section" aria-label="Near You">
      <SectionHead icon={navigate} iconClass="home-section__icon--near" title="Near You" onSeeAll={onSeeAll} />
      {loading ? (
        <div className="home-shimmer-column">
          <ShimmerCardList count={3} cardHeight={100} />
        </div>
      ) : parlours.length === 0 ? (
        <EmptyView icon={locationOffOutline} message="No parlours found nearby" />
      ) : (
        <div className="home-near">
          {parlours.slice(0, 5).map((p, i) => (
            <FeedParlourCard key={`${p.id}-${i}`} parlour={p} horizontal onTap={onParlour} />
          ))}
        </div>
      )}
    </section>
  );
}
