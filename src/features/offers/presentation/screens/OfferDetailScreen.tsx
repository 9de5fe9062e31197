/*
 * Shows one offer with its picture, code, conditions and terms, and lets the customer save it as a
 * coupon or go on to book. The offer comes from the data handed over by the route, or from the
 * built-in sample when there is none. Saving turns the offer into a coupon and writes it to the
 * phone's store, where the my-coupons screen later finds it. The moment the page was built is kept
 * in state, because both the sample's end date and the days left are measured against it.
 */
import { clock } from '@/core/utils/clock';
import { IonBackButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import {
  bookmarkOutline,
  calendarOutline,
  cartOutline,
  cashOutline,
  checkmarkCircle,
  copyOutline,
  pricetagOutline,
  repeatOutline,
} from 'ionicons/icons';
import { useMemo, useState } from 'react';
import type { RouteExtra } from '@/shared/navigation/routeArgs';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { CorsImage } from '@/shared/widgets/CorsImage';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { SavedCoupons } from '@/features/offers/data/savedCoupons';
import { couponFromOffer, offerFromExtra, sampleOffer, validTillText } from '@/features/offers/presentation/offerTexts';
import { useCopyCode } from '@/features/offers/presentation/widgets/useCopyCode';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import '@/features/offers/presentation/offers.css';

/**
 * The same for every offer, whatever data was handed over. Each text is also its list key, so no
 * two may be equal.
 */
const TERMS = [
  'Offer valid on all services unless specified',
  'Minimum order value applies',
  'Cannot be combined with other offers',
  'Cashback will be credited to wallet after service completion',
  'Lunasheen reserves the right to modify or cancel this offer',
] as const;

/**
 * Fixed as well and not read from the offer; the names serve as keys and must differ.
 */
const APPLICABLE_ON = ['Hair Services', 'Spa & Massage', 'Makeup', 'Nail Art', 'Facial'] as const;

/** Height of the picture header; it scrolls away until the toolbar's height is left. */
const HEADER_HEIGHT = 200;
/**
 * With these two heights the toolbar switches to its collapsed look at a scroll of 200 - 56 = 144.
 */
const TOOLBAR_HEIGHT = 56;

/**
 * The id plays no part in what is shown; it only goes into the id of the saved coupon, such as
 * "offer-7" for 7. Whether offerData is present decides between a real offer and the sample.
 */
export function OfferDetailScreen({ offerId, offerData }: { offerId: string; offerData?: RouteExtra }) {
  // The page is built at one moment and its validity read at a later one, never in the same
  // millisecond: the sample, valid for seven days from the page's making, reads six whole days left.
  const [builtAt] = useState(() => clock.now().getTime());
  // Memoized so that scrolling or a busy button, which render the page again, do not rebuild the
  // offer. The sample's end stays fixed at seven days after builtAt.
  const offer = useMemo(() => (offerData ? offerFromExtra(offerData) : sampleOffer(new Date(builtAt))), [offerData, builtAt]);
  const nav = useAppNavigation();
  const snack = useSnackBar();
  const copy = useCopyCode();
  const oneTap = useOneTap();
  // One instance for the page's life; it holds no coupons itself and reads the store on each call.
  const [saved] = useState(() => new SavedCoupons());
  const [collapsed, setCollapsed] = useState(false);
  // The clock may still show the build moment on the first render, which would give exactly 7
  // days. Taking at least builtAt + 1 leaves 7 days less a millisecond, cut to 6. An offer without
  // an end gets no validity row.
  const validTill = offer.validTill ? validTillText(offer.validTill, new Date(Math.max(clock.now().getTime(), builtAt + 1))) : undefined;

  // Only a handed offer is saved: the built-in sample is no coupon of hers ("Save" stays disabled on it).
  const save = () =>
    oneTap.run(async (signal) => {
      // Building the coupon is inside the try too, so an error there ends in the same message as a
      // failed write.
      try {
        // Saving the same code again replaces the earlier coupon, so repeated saves leave one
        // entry. An offer without an end gets one 30 days from now.
        await saved.save(couponFromOffer(offerId, offer));
      } catch {
        if (!signal.aborted) snack('Could not save the coupon', 'error');
        return;
      }
      // Once the signal is aborted no message appears, but the coupon stays saved.
      if (!signal.aborted) snack('Coupon saved to My Coupons', 'success', 4000);
    });

  // Save gets a handler only for a handed offer with a code, since the store tells coupons apart
  // by code. The detail rows put ₹ in front of the amounts themselves, so "500" reads ₹500. They
  // test for undefined, so an amount of "0" still has its row.
  return (
    <IonPage className="offers-page" data-screen="OfferDetailScreen">
      <IonHeader className={`ion-no-border od-toolbar ${collapsed ? 'is-collapsed' : ''}`}>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={AppRoutes.home} text="" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollEvents onIonScroll={(e) => setCollapsed(e.detail.scrollTop >= HEADER_HEIGHT - TOOLBAR_HEIGHT)}>
        <div className="od-hero">
          <CorsImage
            imageUrl={offer.image}
            height={HEADER_HEIGHT}
            fit="cover"
            errorView={
              <div className="od-hero__fallback" data-testid="offer-image-fallback">
                <IonIcon icon={pricetagOutline} aria-hidden="true" />
              </div>
            }
          />
          <div className="od-hero__shade" />
          <span className="od-hero__pill" data-testid="offer-discount">
            {offer.discount}
          </span>
        </div>

        <section className="od-section">
          <h1 className="od-title">{offer.title}</h1>
          <p className="od-description">{offer.description}</p>
          <div className="od-code">
            <span className="od-code__text" data-testid="offer-code">
              {offer.code}
            </span>
            <button type="button" className="od-code__copy" aria-label="Copy code" onClick={() => void copy(offer.code)}>
              <IonIcon icon={copyOutline} aria-hidden="true" />
            </button>
          </div>
        </section>

        <AppSection title="Offer Details" className="od-section" titleClassName="od-heading">
          {validTill && <DetailLine icon={calendarOutline} label="Valid Till" value={validTill.text} urgent={validTill.urgent} />}
          {offer.minOrder !== undefined && <DetailLine icon={cartOutline} label="Minimum Order" value={`₹${offer.minOrder}`} />}
          {offer.maxDiscount !== undefined && <DetailLine icon={cashOutline} label="Maximum Discount" value={`₹${offer.maxDiscount}`} />}
          {offer.usageLimit !== undefined && (
            <DetailLine icon={repeatOutline} label="Usage Limit" value={`${offer.usedCount}/${offer.usageLimit} used`} />
          )}
        </AppSection>

        <AppSection title="Terms & Conditions" className="od-section" titleClassName="od-heading">
          <ul className="od-terms">
            {TERMS.map((t) => (
              <li key={t}>
                <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                <span>{t}</span>
              </li>
            ))}
          </ul>
        </AppSection>

        <AppSection title="Applicable On" className="od-section" titleClassName="od-heading">
          <div className="od-chips">
            {APPLICABLE_ON.map((c) => (
              <span className="od-chip" key={c}>
                {c}
              </span>
            ))}
          </div>
        </AppSection>
        <div className="od-bottom-space" />
      </IonContent>
      <IonFooter className="od-bar">
        <div className="od-bar__save">
          <AppButton
            text="Save"
            type="outline"
            size="large"
            icon={bookmarkOutline}
            isLoading={oneTap.busy}
            onPressed={offerData && offer.code ? () => void save() : undefined}
          />
        </div>
        <div className="od-bar__apply">
          <AppButton text="Apply & Book" size="large" onPressed={() => nav.go(AppRoutes.explore)} />
        </div>
      </IonFooter>
    </IonPage>
  );
}

/**
 * One row of the details section. The label is also part of the test id, as in "detail-Usage
 * Limit", so renaming a label changes what tests look up. Only the validity row passes urgent; the
 * others keep the default and are never red.
 */
function DetailLine({ icon, label, value, urgent = false }: { icon: string; label: string; value: string; urgent?: boolean }) {
  return (
    <div className="od-detail">
      <IonIcon className="od-detail__icon" icon={icon} aria-hidden="true" />
      <span className="od-detail__label">{label}</span>
      <span className={`od-detail__value ${urgent ? 'is-urgent' : ''}`} data-testid={`detail-${label}`}>
        {value}
      </span>
    </div>
  );
}
