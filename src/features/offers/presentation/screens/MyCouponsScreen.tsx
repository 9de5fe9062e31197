/*
 * Shows the customer's coupons in two tabs, active and used, and lets her copy, use or remove an
 * active one. A load merges the server's coupons with those saved on the phone and splits the
 * result into the two lists. Removal goes through a dialog: the coupon is first hidden from the
 * lists on screen, then taken out of the phone's store by its code. The hidden set belongs to one
 * loaded result, so the next successful load starts without it. Tab counts and cards read the same
 * lists, which survive a reload that is running or has failed.
 */
import { IonContent, IonIcon, IonLabel, IonPage, IonRefresher, IonRefresherContent, IonSegment, IonSegmentButton } from '@ionic/react';
import { ticketOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { clock } from '@/core/utils/clock';
import type { CouponModel } from '@/shared/models/couponModel';
import { useLoad, type LoadState } from '@/shared/hooks/useLoad';
import { useRepository } from '@/shared/hooks/useRepository';
import { useScreenLife } from '@/shared/hooks/useScreenLife';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppDialog } from '@/shared/widgets/AppDialog';
import { AppEmptyState } from '@/shared/widgets/AppEmptyState';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { StatusBadge } from '@/shared/widgets/blocks/StatusBadge';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { OffersRepository } from '@/features/offers/data/repositories/offersRepository';
import { loadMyCoupons, SavedCoupons } from '@/features/offers/data/savedCoupons';
import { activeCouponExpiry, calendarDate, myCouponsMinimumText } from '@/features/offers/presentation/offerTexts';
import { CodeBox } from '@/features/offers/presentation/widgets/CodeBox';
import { useCopyCode } from '@/features/offers/presentation/widgets/useCopyCode';
import '@/shared/widgets/blocks/card.css';
import '@/features/offers/presentation/offers.css';

/**
 * The two tabs' content. The object's identity matters as well: removals are tied to the exact
 * object a load produced.
 */
interface CouponLists {
  readonly active: readonly CouponModel[];
  readonly used: readonly CouponModel[];
}

/**
 * Stands in until a first load succeeds, so both tabs count 0 until then.
 */
const NO_LISTS: CouponLists = { active: [], used: [] };

/** Usable coupons and the rest, each in the server's order. */
function split(coupons: readonly CouponModel[]): CouponLists {
  // Filtering keeps the incoming order, so coupons saved on the phone come after the server's in
  // either list. An expired coupon goes to the used list whatever isValid says.
  return { active: coupons.filter((c) => c.isValid), used: coupons.filter((c) => !c.isValid || c.isExpired) };
}

type Tab = 'active' | 'used';

/**
 * Holds the load, the removals made since it and the coupon awaiting confirmation, and derives the
 * visible lists from them on each render.
 */
export function MyCouponsScreen() {
  const repository = useRepository(OffersRepository);
  // The initializer keeps one instance for the screen's life. It is a dependency of the load
  // below, so a new instance on each render would change that dependency every time.
  const [saved] = useState(() => new SavedCoupons());
  const nav = useAppNavigation();
  const snack = useSnackBar();
  const copy = useCopyCode();
  const life = useScreenLife();
  const [tab, setTab] = useState<Tab>('active');
  // The coupon the dialog asks about; undefined means the dialog is closed.
  const [removing, setRemoving] = useState<CouponModel>();

  // Here map works on the Either, so split runs on a successful list and a failure passes through
  // untouched.
  const load = useLoad(async () => (await loadMyCoupons(() => repository.getMyCoupons(), saved)).map(split), [repository, saved]);

  // Coupons taken out of the shown lists since the last load; a load brings them back.
  const [removed, setRemoved] = useState<{ from: CouponLists; coupons: ReadonlySet<CouponModel> }>();
  // Undefined in every state but loaded, which also blocks a removal while there is no current
  // result to hide the coupon from.
  const loaded = load.state.status === 'loaded' ? load.state.data : undefined;
  // The set counts only while it was made for this very result. After a reload the data is a new
  // object, the comparison fails and the full lists show again.
  const shown = loaded && removed?.from === loaded ? { ...loaded, active: loaded.active.filter((c) => !removed.coupons.has(c)) } : loaded;
  // The lists and their counts stay as last loaded while a later load runs or fails.
  const lastShown = useRef<CouponLists>(NO_LISTS);
  // Written during render, so the lines below already see this render's lists. When nothing is
  // loaded the ref keeps the previous ones.
  if (shown) lastShown.current = shown;
  const lists = lastShown.current;
  // A loaded state is rebuilt around the filtered lists; the other states go to the view as they
  // are.
  const view: LoadState<CouponLists> = load.state.status === 'loaded' ? { status: 'loaded', data: lists, refreshing: false } : load.state;

  const remove = async (coupon: CouponModel) => {
    // Taken before the await, so the checks after it use the signal in force when the removal
    // began.
    const { signal } = life;
    // A reload may have started while the dialog was open. Then nothing is hidden and nothing is
    // removed from the store.
    if (!loaded) return;
    // Only the coupon tapped: coupons that share its id (an empty one included) stay.
    setRemoved((r) => ({ from: loaded, coupons: new Set([...(r?.from === loaded ? r.coupons : []), coupon]) }));
    // One saved on the phone leaves the phone's store too; a server's coupon comes back with the next load.
    try {
      // The store matches by code. For a coupon that was never saved on the phone it finds nothing
      // and writes nothing.
      await saved.remove(coupon.code);
    } catch {
      if (!signal.aborted) snack('Could not remove the coupon', 'error');
      return;
    }
    // The message is skipped once the signal is aborted, though the removal itself has been done.
    if (!signal.aborted) snack('Coupon removed', 'success', 4000);
  };

  const browse = () => nav.push(AppRoutes.offers);
  // Frame shared by both tabs. The empty test looks at the tab's own list and not at the loaded
  // data, so one tab can show its empty state while the other has cards. The refresher is
  // completed in finally, so its spinner ends even if the reload rejects.
  const tabBody = (list: readonly CouponModel[], empty: ReactNode, card: (c: CouponModel) => ReactNode) => (
    <LoadStateView state={view} onRetry={() => void load.reload()} errorTitle="" isEmpty={() => list.length === 0} empty={empty}>
      {() => (
        <>
          <IonRefresher slot="fixed" onIonRefresh={(e) => void load.reload().finally(() => e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
          <div className="offers-list">{list.map(card)}</div>
        </>
      )}
    </LoadStateView>
  );

  // Card keys include the position in the list because ids and codes can repeat; two coupons with
  // an empty id and the same code would otherwise share a key.
  return (
    <IonPage className="offers-page" data-screen="MyCouponsScreen">
      <AppHeader title="My Coupons" />
      <div className="offers-tabs">
        <IonSegment value={tab} onIonChange={(e) => setTab(e.detail.value === 'used' ? 'used' : 'active')}>
          <IonSegmentButton value="active">
            <IonLabel>{`Active (${lists.active.length})`}</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="used">
            <IonLabel>{`Used (${lists.used.length})`}</IonLabel>
          </IonSegmentButton>
        </IonSegment>
      </div>
      <IonContent>
        {tab === 'active'
          ? tabBody(
              lists.active,
              <AppEmptyState
                icon={ticketOutline}
                title="No Active Coupons"
                message="Save coupons from offers to use them later"
                actionText="Browse Offers"
                onAction={browse}
                showAction
              />,
              (c) => (
                <ActiveCouponCard
                  key={`${c.id}-${c.code}-${lists.active.indexOf(c)}`}
                  coupon={c}
                  onCopy={() => void copy(c.code)}
                  onRemove={() => setRemoving(c)}
                  onUse={() => nav.go(AppRoutes.explore)}
                />
              ),
            )
          : tabBody(
              lists.used,
              <AppEmptyState
                icon={timeOutline}
                title="No Used Coupons"
                message="Your used coupons will appear here"
                actionText="Browse Offers"
                onAction={browse}
                showAction
              />,
              (c) => <UsedCouponCard key={`${c.id}-${c.code}-${lists.used.indexOf(c)}`} coupon={c} />,
            )}
      </IonContent>

      <AppDialog open={removing !== undefined} onClose={() => setRemoving(undefined)} label="Remove Coupon?" root="offers-overlay">
        {removing && (
          <div className="offers-remove">
            <h2>Remove Coupon?</h2>
            <p>{`Are you sure you want to remove "${removing.code}" from your saved coupons?`}</p>
            <div className="offers-remove__actions">
              <AppButton text="Cancel" type="text" size="medium" isFullWidth={false} onPressed={() => setRemoving(undefined)} />
              <AppButton
                text="Remove"
                type="error"
                size="medium"
                isFullWidth={false}
                onPressed={() => {
                  // Closing first is fine: the handler still holds the coupon from its own render,
                  // so the next line gets it although the state is cleared.
                  setRemoving(undefined);
                  void remove(removing);
                }}
              />
            </div>
          </div>
        )}
      </AppDialog>
    </IonPage>
  );
}

/**
 * Card of a usable coupon. The code takes the title's place when there is none, and the minimum
 * shows whenever one is set, even 0.
 */
function ActiveCouponCard({
  coupon,
  onCopy,
  onRemove,
  onUse,
}: {
  coupon: CouponModel;
  onCopy: () => void;
  /**
   * Opens the confirmation; the card itself removes nothing.
   */
  onRemove: () => void;
  onUse: () => void;
}) {
  // Reads the clock at render, so the text changes only when the card renders again. An end 50
  // hours ahead gives "2 days left" in red.
  const expiry = activeCouponExpiry(coupon.validUntil);
  return (
    <div className="app-card my-coupon" data-testid="active-coupon">
      <div className="my-coupon__top">
        <span className="my-coupon__tile">{coupon.discountText}</span>
        <div className="my-coupon__text">
          <div className="my-coupon__title">{coupon.title ?? coupon.code}</div>
          {coupon.description && <div className="my-coupon__description">{coupon.description}</div>}
        </div>
        <button type="button" className="my-coupon__delete" aria-label={`Remove ${coupon.code}`} onClick={onRemove}>
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="my-coupon__divider" />
      <div className="my-coupon__actions">
        <CodeBox code={coupon.code} onCopy={onCopy} />
        <button type="button" className="my-coupon__use" onClick={onUse}>
          Use Now
        </button>
      </div>
      <div className="my-coupon__footer">
        <span className={`my-coupon__expiry ${expiry.urgent ? 'is-urgent' : ''}`} data-testid="expiry-text">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          {expiry.text}
        </span>
        {coupon.minOrderAmount !== undefined && <span className="my-coupon__min">{myCouponsMinimumText(coupon.minOrderAmount)}</span>}
      </div>
    </div>
  );
}

/**
 * Greyed card without actions, for a coupon that is expired or otherwise not valid.
 */
function UsedCouponCard({ coupon }: { coupon: CouponModel }) {
  // Picks the badge: a coupon listed here whose end has not passed reads USED. At the exact end
  // moment it does not count as expired yet.
  const expired = clock.now().getTime() > coupon.validUntil.getTime();
  // A missing flag means local time. An end of 2030-01-05T23:30:00Z with the flag set reads
  // 5/1/2030 even on a phone where it is already the 6th.
  const date = calendarDate(coupon.validUntil, coupon.validUntilInUtc ?? false);
  return (
    <div className="app-card my-coupon is-used" data-testid="used-coupon">
      <div className="my-coupon__top">
        <span className="my-coupon__tile is-grey">{coupon.discountText}</span>
        <div className="my-coupon__text">
          <div className="my-coupon__title is-grey">{coupon.title ?? coupon.code}</div>
          <div className="my-coupon__used-code">{coupon.code}</div>
          <div className="my-coupon__date">{`${coupon.isExpired ? 'Expired on ' : 'Valid until '}${date}`}</div>
        </div>
        <StatusBadge tone={expired ? 'error' : 'success'} className={`my-coupon__status ${expired ? 'is-expired' : 'is-used'}`}>
          {expired ? 'EXPIRED' : 'USED'}
        </StatusBadge>
      </div>
    </div>
  );
}
