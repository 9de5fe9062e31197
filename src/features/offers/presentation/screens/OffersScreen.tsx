/*
 * Shows promotions and the user's coupons as two tabs of cards, with one bottom sheet for the
 * details of whichever card is tapped. The screen component owns both loads, the chosen tab and
 * the open sheet, and hands them down as props, so the cards and sheets hold no state of their
 * own. ListTab turns a load into a list with retry and pull-to-refresh, and takes the row
 * rendering as a function. Taps travel back up through callbacks: opening stores the tapped item,
 * copying goes through the shared copy hook, and closing clears the stored item.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonLabel,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
} from '@ionic/react';
import { closeOutline, pricetagOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { rupeesWhole } from '@/core/utils/money';
import { useRepository } from '@/shared/hooks/useRepository';
import type { CouponModel } from '@/shared/models/couponModel';
import { useLoad, type Load } from '@/shared/hooks/useLoad';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppBottomSheet } from '@/shared/widgets/AppDialog';
import { AppEmptyState } from '@/shared/widgets/AppEmptyState';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { CorsImage } from '@/shared/widgets/CorsImage';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import type { PromotionModel } from '@/features/offers/data/models/promotionModel';
import { OffersRepository } from '@/features/offers/data/repositories/offersRepository';
import { loadMyCoupons, SavedCoupons } from '@/features/offers/data/savedCoupons';
import {
  calendarDate,
  offerExpiry,
  offersMinimumText,
  promotionDiscount,
  promotionHeadline,
  type ExpiryLook,
} from '@/features/offers/presentation/offerTexts';
import { CodeBox, DetailRow } from '@/features/offers/presentation/widgets/CodeBox';
import { useCopyCode } from '@/features/offers/presentation/widgets/useCopyCode';
import '@/shared/widgets/blocks/card.css';
import '@/features/offers/presentation/offers.css';

/**
 * Doubles as the segment's value; the change handler maps everything except 'coupons' to 'offers',
 * so no other value reaches the state.
 */
type Tab = 'offers' | 'coupons';
/**
 * The item shown in the bottom sheet, tagged by kind so that each branch narrows to its own model.
 * It holds the tapped object itself, so a reload of the list does not change a sheet that is
 * already open.
 */
type Sheet = { kind: 'promotion'; promotion: PromotionModel } | { kind: 'coupon'; coupon: CouponModel };

/**
 * Both loads are started here rather than inside the tabs, because the tab that is not shown is
 * unmounted and would lose its result.
 */
export function OffersScreen() {
  const repository = useRepository(OffersRepository);
  // The initialiser function runs once, so the same object lasts as long as the screen. It is a
  // dependency of the coupons load below, and a new object on each render would make that
  // dependency list differ every time.
  const [saved] = useState(() => new SavedCoupons());
  const [tab, setTab] = useState<Tab>('offers');
  // Undefined means closed. There is no separate open flag, so the sheet cannot be open without an
  // item to show.
  const [sheet, setSheet] = useState<Sheet>();
  const copy = useCopyCode();

  // The two lists load side by side, each on its own; switching tabs reloads neither.
  const promotions = useLoad(() => repository.getPromotions(), [repository]);
  // The request is passed as a function, not as a started promise, so it goes out only when
  // loadMyCoupons calls it.
  const coupons = useLoad(() => loadMyCoupons(() => repository.getMyCoupons(), saved), [repository, saved]);

  // Used by the sheets only; the copy icons on the cards call copy directly and leave the screen
  // as it is. The sheet closes without waiting for the clipboard, so it also closes when the copy
  // fails, and the snack bar then tells the user which it was.
  const copyAndClose = (code: string) => {
    void copy(code);
    setSheet(undefined);
  };

  // The bottom sheet is rendered at all times and derives everything from `sheet`: whether it is
  // open, its body and its label. The label is the promotion's title, or the coupon's title with
  // discountText standing in when there is none, or 'Details' while closed.
  return (
    <IonPage className="offers-page" data-screen="OffersScreen">
      <AppHeader title="Offers & Deals" />
      <div className="offers-tabs">
        <IonSegment value={tab} onIonChange={(e) => setTab(e.detail.value === 'coupons' ? 'coupons' : 'offers')}>
          <IonSegmentButton value="offers">
            <IonLabel>All Offers</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="coupons">
            <IonLabel>My Coupons</IonLabel>
          </IonSegmentButton>
        </IonSegment>
      </div>
      <IonContent>
        {tab === 'offers' ? (
          <ListTab
            load={promotions}
            empty={<AppEmptyState icon={pricetagOutline} title="No Offers Available" message="Check back later for exciting offers" />}
          >
            {(list: readonly PromotionModel[]) =>
              list.map((p, i) => (
                <PromotionCard
                  key={i}
                  promotion={p}
                  onOpen={() => setSheet({ kind: 'promotion', promotion: p })}
                  onCopy={p.couponCode ? () => void copy(p.couponCode!) : undefined}
                />
              ))
            }
          </ListTab>
        ) : (
          <ListTab
            load={coupons}
            empty={<AppEmptyState icon={pricetagOutline} title="No Saved Coupons" message="Save coupons from offers to use them later" />}
          >
            {(list: readonly CouponModel[]) =>
              list.map((c, i) => (
                <CouponCard key={i} coupon={c} onOpen={() => setSheet({ kind: 'coupon', coupon: c })} onCopy={() => void copy(c.code)} />
              ))
            }
          </ListTab>
        )}
      </IonContent>

      <AppBottomSheet
        root="offers-overlay"
        open={sheet !== undefined}
        onClose={() => setSheet(undefined)}
        label={sheet?.kind === 'promotion' ? sheet.promotion.title : sheet ? (sheet.coupon.title ?? sheet.coupon.discountText) : 'Details'}
      >
        {sheet?.kind === 'promotion' && (
          <PromotionSheet promotion={sheet.promotion} onClose={() => setSheet(undefined)} onCopy={copyAndClose} />
        )}
        {sheet?.kind === 'coupon' && <CouponSheet coupon={sheet.coupon} onClose={() => setSheet(undefined)} onCopy={copyAndClose} />}
      </AppBottomSheet>
    </IonPage>
  );
}

/** One tab's list: its own load states, the empty view without refresh, the filled list with pull-to-refresh. */
function ListTab<T>({
  load,
  empty,
  children,
}: {
  /**
   * The whole load is passed, not just its state, because retry and pull-to-refresh both need its
   * reload().
   */
  load: Load<readonly T[]>;
  /**
   * Replaces the whole list area, refresher included, so an empty tab offers no pull gesture.
   */
  empty: ReactNode;
  /**
   * Returns the rows only; the refresher and the list container are added around them here. T ties
   * the rows to the load, so a coupon renderer cannot be given promotions.
   */
  children: (list: readonly T[]) => ReactNode;
}) {
  // The refresher is completed in finally, so its spinner goes away whether the reload succeeds or
  // fails; without complete() it would keep spinning.
  return (
    <LoadStateView state={load.state} onRetry={() => void load.reload()} errorTitle="" isEmpty={(list) => list.length === 0} empty={empty}>
      {(list) => (
        <>
          <IonRefresher slot="fixed" onIonRefresh={(e) => void load.reload().finally(() => e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
          <div className="offers-list">{children(list)}</div>
        </>
      )}
    </LoadStateView>
  );
}

/**
 * With an image the headline is not drawn over it but serves as the error view. Without one, as on
 * coupon cards, which pass no imageUrl, the headline fills the header. The badge appears only when
 * the expiry supplies one.
 */
function CardHeader({ headline, expiry, imageUrl }: { headline: string; expiry: ExpiryLook; imageUrl?: string }) {
  // Built once because it is used in two places: as the fallback of the image and as the header
  // itself.
  const text = <div className="offers-card__headline">{headline}</div>;
  return (
    <div className="offers-card__header">
      {imageUrl ? <CorsImage imageUrl={imageUrl} height={140} fit="cover" errorView={text} /> : text}
      {expiry.badge && (
        <span className="offers-card__badge" data-testid="expiry-badge">
          {expiry.badge}
        </span>
      )}
    </div>
  );
}

/**
 * Shared by both kinds of card. Wording and urgency are both decided by offerExpiry; here urgency
 * only adds a class.
 */
function ExpiryText({ expiry }: { expiry: ExpiryLook }) {
  return (
    <div className={`offers-card__expiry ${expiry.urgent ? 'is-urgent' : ''}`} data-testid="expiry-text">
      {expiry.text}
    </div>
  );
}

/**
 * The whole card opens the sheet. The copy button inside it stops its click from bubbling,
 * otherwise copying would open the sheet as well. Without a code an empty span takes the place of
 * the code box, so the expiry block stays the second child of the bottom row.
 */
function PromotionCard({ promotion, onOpen, onCopy }: { promotion: PromotionModel; onOpen: () => void; onCopy?: () => void }) {
  // Computed once and given to both header and body, so the badge and the expiry text come from
  // the same result.
  const expiry = offerExpiry(promotion.validUntil);
  return (
    <div className="app-card offers-card" role="button" tabIndex={0} onClick={onOpen} data-testid="promotion-card">
      <CardHeader headline={promotionHeadline(promotion)} expiry={expiry} imageUrl={promotion.imageUrl} />
      <div className="offers-card__body">
        <div className="offers-card__title">{promotion.title}</div>
        {promotion.description && <div className="offers-card__description">{promotion.description}</div>}
        <div className="offers-card__bottom">
          {promotion.couponCode ? <CodeBox code={promotion.couponCode} onCopy={onCopy} /> : <span />}
          <div className="offers-card__end">
            <ExpiryText expiry={expiry} />
            {promotion.parlourName && <div className="offers-card__note">{promotion.parlourName}</div>}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Unlike a promotion, a coupon always has a code, so onCopy is required and the code box is always
 * drawn. The minimum is compared with undefined rather than tested for truth, so an amount of 0
 * still gets its note.
 */
function CouponCard({ coupon, onOpen, onCopy }: { coupon: CouponModel; onOpen: () => void; onCopy: () => void }) {
  const expiry = offerExpiry(coupon.validUntil);
  return (
    <div className="app-card offers-card" role="button" tabIndex={0} onClick={onOpen} data-testid="coupon-card">
      <CardHeader headline={coupon.discountText} expiry={expiry} />
      <div className="offers-card__body">
        {coupon.title && <div className="offers-card__title">{coupon.title}</div>}
        {coupon.description && <div className="offers-card__description">{coupon.description}</div>}
        <div className="offers-card__bottom">
          <CodeBox code={coupon.code} onCopy={onCopy} />
          <div className="offers-card__end">
            <ExpiryText expiry={expiry} />
            {coupon.minOrderAmount !== undefined && <div className="offers-card__note">{offersMinimumText(coupon.minOrderAmount)}</div>}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Closing from here only clears the sheet; nothing is copied.
 */
function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className="offers-sheet__header">
      <h2 className="offers-sheet__title">{title}</h2>
      <IonButton fill="clear" color="medium" aria-label="Close" onClick={onClose}>
        <IonIcon slot="icon-only" icon={closeOutline} />
      </IonButton>
    </div>
  );
}

/**
 * Code, discount and validity are always listed, while the limits get a row only when they are
 * defined, 0 included. A maxUsagePerUser of 3 reads "3 time(s)". A coupon that does not say
 * whether its date is in UTC is treated as not in UTC.
 */
function CouponSheet({ coupon, onClose, onCopy }: { coupon: CouponModel; onClose: () => void; onCopy: (code: string) => void }) {
  return (
    <div className="offers-sheet">
      <SheetHeader title={coupon.title ?? coupon.discountText} onClose={onClose} />
      {coupon.description && <p className="offers-sheet__description">{coupon.description}</p>}
      <div className="offers-sheet__rows">
        <DetailRow label="Code" value={coupon.code} />
        <DetailRow label="Discount" value={coupon.discountText} />
        {coupon.minOrderAmount !== undefined && <DetailRow label="Minimum Order" value={rupeesWhole(coupon.minOrderAmount)} />}
        {coupon.maxDiscount !== undefined && <DetailRow label="Maximum Discount" value={rupeesWhole(coupon.maxDiscount)} />}
        <DetailRow label="Valid Until" value={calendarDate(coupon.validUntil, coupon.validUntilInUtc ?? false)} />
        {coupon.maxUsagePerUser !== undefined && <DetailRow label="Usage Limit" value={`${coupon.maxUsagePerUser} time(s)`} />}
      </div>
      <AppButton text="Copy Code" size="large" onPressed={() => onCopy(coupon.code)} />
    </div>
  );
}

/**
 * Only the discount row is certain; code, parlour, validity and terms are left out when the
 * promotion lacks them.
 */
function PromotionSheet({
  promotion,
  onClose,
  onCopy,
}: {
  promotion: PromotionModel;
  onClose: () => void;
  /**
   * Receives copyAndClose, so one tap on the button both copies the code and dismisses the sheet.
   */
  onCopy: (code: string) => void;
}) {
  // A const keeps its narrowed type inside the button's callback, which a property read would not,
  // so no non-null assertion is needed there. The code row and the copy button test the same value
  // and so appear or vanish together.
  const code = promotion.couponCode;
  return (
    <div className="offers-sheet">
      <SheetHeader title={promotion.title} onClose={onClose} />
      {promotion.description && <p className="offers-sheet__description">{promotion.description}</p>}
      <div className="offers-sheet__rows">
        {code && <DetailRow label="Code" value={code} />}
        <DetailRow label="Discount" value={promotionDiscount(promotion)} />
        {promotion.parlourName && <DetailRow label="Parlour" value={promotion.parlourName} />}
        {promotion.validUntil && <DetailRow label="Valid Until" value={calendarDate(promotion.validUntil, promotion.validUntilInUtc)} />}
      </div>
      {promotion.terms && (
        <div className="offers-sheet__terms">
          <h3>Terms &amp; Conditions</h3>
          <p>{promotion.terms}</p>
        </div>
      )}
      {code && <AppButton text="Copy Code" size="large" onPressed={() => onCopy(code)} />}
    </div>
  );
}
