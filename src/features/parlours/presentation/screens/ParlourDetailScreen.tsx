/*
 * Shows one parlour and lets the user save it, share it, contact it and pick services to book. The
 * screen creates a ParlourDetailBloc for the id and starts its load; the view below reads the
 * bloc's state and shows either a loading or failure view or the full body. The saved mark, the
 * chosen services and their total come from that state, while the open tab and the header collapse
 * stay local to the body. A separate request for pending reviews runs beside the load and only
 * feeds the reviews tab.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import {
  arrowBack,
  call,
  checkmarkCircle,
  heart,
  heartOutline,
  images as photosIcon,
  location,
  navigate,
  shareSocial,
  star,
  time,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BlocProvider, provide, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { sl } from '@/core/di/serviceLocator';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { linkLauncher } from '@/core/services/linkLauncher';
import { shareSheet } from '@/core/services/shareSheet';
import { rupeesWhole } from '@/core/utils/money';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { useScreenLife } from '@/shared/hooks/useScreenLife';
import type { LoadState } from '@/shared/hooks/useLoad';
import type { ParlourModel } from '@/shared/models/parlourModel';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import type { PendingReviewItem } from '@/shared/reviews/pendingReviewItem';
import { ReviewRepository } from '@/shared/reviews/reviewRepository';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { LoadStateView, PageLoading } from '@/shared/widgets/LoadStateView';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { StatusBadge } from '@/shared/widgets/blocks/StatusBadge';
import {
  ParlourDetailBloc,
  ParlourDetailError,
  ParlourDetailLoaded,
  ParlourDetailLoading,
  ParlourDetailLoadRequested,
  ParlourDetailSaveToggled,
  type ParlourDetailState,
} from '@/features/parlours/presentation/bloc/parlourDetailBloc';
import {
  bookingHandOver,
  directionsUrl,
  hoursText,
  parlourShare,
  ratingText,
  servicesSelectedText,
  telLink,
} from '@/features/parlours/presentation/parlourTexts';
import { HeaderPicture } from '@/features/parlours/presentation/widgets/ParlourPictures';
import { AboutTab, ReviewsTab, ServicesTab } from '@/features/parlours/presentation/widgets/ParlourTabs';
import { InfoRow } from '@/shared/widgets/blocks/InfoRow';
import '@/features/parlours/presentation/parlours.css';

type Tab = 'services' | 'about' | 'reviews';
/**
 * The first value of each pair is kept as the selected tab and builds the button's element id,
 * which the tab panel refers to in aria-labelledby; the second is the visible label. The buttons
 * appear in this order.
 */
const TABS: [Tab, string][] = [
  ['services', 'Services'],
  ['about', 'About'],
  ['reviews', 'Reviews'],
];

/** The height the picture header keeps once it has collapsed. */
const BAR_HEIGHT = 56;

/** The parlour page at "/parlour/:id": pictures, details, the services to choose, about and reviews. */
export function ParlourDetailScreen({ parlourId }: { parlourId: string }) {
  // The memo keeps the same provider list across redraws. A new parlourId builds a new list and
  // also changes the provider's key, so the view below is mounted afresh and the open tab or
  // pending review of the previous parlour cannot carry over.
  const blocs = useMemo(
    () => [
      provide(ParlourDetailBloc, () => {
        // The load request is added as the bloc is created, so the view needs no effect of its own
        // to start loading.
        const bloc = sl.get(ParlourDetailBloc);
        bloc.add(new ParlourDetailLoadRequested(parlourId));
        return bloc;
      }),
    ],
    [parlourId],
  );
  return (
    <IonPage data-screen="ParlourDetailScreen" className="parlour-page">
      <BlocProvider key={parlourId} blocs={blocs}>
        <ParlourDetailView parlourId={parlourId} />
      </BlocProvider>
    </IonPage>
  );
}

/** A holder state without a parlour as a load state for the shared views. */
function withoutParlour(state: ParlourDetailState): LoadState<never> {
  // The order matters: whatever is not loading ends up as a failure. A network error becomes the
  // shared no-connection failure, and the rest show the state's own message, or the default text
  // when it has none.
  if (state instanceof ParlourDetailLoading) return { status: 'loading' };
  if (state instanceof ParlourDetailError && state.isNetworkError) return { status: 'failed', failure: NetworkFailure.noConnection };
  return { status: 'failed', failure: new ServerFailure(state.errorMessage ?? 'Failed to load parlour details') };
}

/**
 * Sits between the bloc and the body: it turns states without a parlour into a loading or failure
 * view, and keeps the pending review outside the body so that the request does not depend on the
 * parlour having loaded.
 */
function ParlourDetailView({ parlourId }: { parlourId: string }) {
  const bloc = useBloc(ParlourDetailBloc);
  const state = useBlocState(bloc);
  const snack = useSnackBar();
  const life = useScreenLife();
  const [pendingReview, setPendingReview] = useState<PendingReviewItem>();

  // A save toggle the server refused: its message, once, in orange.
  useBlocListener(bloc, (s) => {
    // Only a loaded state with a message gets a snack bar. A failed load without a parlour shows
    // its message in the page itself, through withoutParlour.
    if (s instanceof ParlourDetailLoaded && s.errorMessage) snack(s.errorMessage, 'warning');
  });

  // Once per page: a visit to this parlour that waits for her review offers "Write Review".
  useEffect(() => {
    // The signal is read before the request starts, so the callback below checks the one that
    // belongs to this run of the effect.
    const { signal } = life;
    void sl
      .get(ReviewRepository)
      .getPendingReviews()
      .then((result) =>
        result.fold(
          () => undefined,
          (items) => {
            // Takes the first pending item for this parlour. With no match, or when the request
            // fails, pendingReview stays undefined and the page carries on without a message. An
            // answer that comes after the signal has aborted is dropped.
            const mine = items.find((item) => item.parlourId === parlourId);
            if (mine && !signal.aborted) setPendingReview(mine);
          },
        ),
      );
  }, [life, parlourId]);

  // Sends the same event as the first load to the same bloc. The failure view and the services and
  // reviews tabs share this callback.
  const retry = () => bloc.add(new ParlourDetailLoadRequested(parlourId));

  // The test is on the parlour, not on the class of the state: any state that carries a parlour
  // goes on to the body, even if it also reports an error. The header with the empty title is used
  // here because the body brings its own back button.
  if (!state.parlour) {
    return (
      <>
        <AppHeader title="" />
        <IonContent>
          <LoadStateView state={withoutParlour(state)} onRetry={retry} loading={<PageLoading />}>
            {() => null}
          </LoadStateView>
        </IonContent>
      </>
    );
  }
  // The check above has proved that the parlour exists, so it is passed as its own prop and the
  // body can read it without null checks.
  return <ParlourBody parlourId={parlourId} parlour={state.parlour} state={state} pendingReview={pendingReview} onRetry={retry} />;
}

/**
 * Draws the loaded page and turns taps into bloc events, navigation or calls outside the app. It
 * changes neither the parlour nor the selection itself; both reach it again through new props when
 * the bloc's state changes.
 */
function ParlourBody({
  parlourId,
  parlour,
  state,
  pendingReview,
  onRetry,
}: {
  parlourId: string;
  parlour: ParlourModel;
  state: ParlourDetailState;
  /**
   * Undefined until the request has found a visit to this parlour, so the reviews tab must work
   * without it.
   */
  pendingReview: PendingReviewItem | undefined;
  onRetry: () => void;
}) {
  const bloc = useBloc(ParlourDetailBloc);
  const navigation = useAppNavigation();
  const snack = useSnackBar();
  // Saving has a guard of its own, while sharing, calling and directions use the second one
  // together. A save that is still running therefore does not occupy the guard of the other
  // buttons.
  const save = useOneTap();
  const outward = useOneTap();
  // Only the selected tab's content is mounted, so anything a tab keeps in its own state is lost
  // on a switch. The chosen services survive because they are held in the bloc's state.
  const [tab, setTab] = useState<Tab>('services');
  const hero = useRef<HTMLElement>(null);

  // The header fades into a plain bar as it collapses (set on the element: no redraw per scroll step).
  const onScroll = (scrollTop: number) => {
    // The element is missing before the header is mounted and after it is removed, and a scroll
    // event then has nothing to update.
    const el = hero.current;
    if (!el) return;
    // Maps the scroll position to a value from 0 (open) to 1 (collapsed). With a header 296 high
    // the range is 296 - 56 = 240, so a scroll of 120 gives 0.5 and 240 or more gives 1. The lower
    // limit matters for negative positions, which a bounce at the top can produce.
    const collapse = Math.min(1, Math.max(0, scrollTop / (el.offsetHeight - BAR_HEIGHT)));
    // The stylesheet can read the fraction from this custom property, while the class marks only
    // the fully collapsed end.
    el.style.setProperty('--parlour-hero-collapse', String(collapse));
    el.classList.toggle('parlour-hero--collapsed', collapse >= 1);
  };
  // The gallery decides the count whenever it has entries; the plain images count only when it is
  // empty. With 0 in both, the photos button is left out.
  const photoCount = parlour.gallery.length !== 0 ? parlour.gallery.length : parlour.images.length;
  // The booking bar at the bottom exists only while this is above 0.
  const chosen = state.selectedServiceIds.size;

  const toggleSave = () =>
    void save.run(async () => {
      // Adding the event does not wait for its result. Awaiting settle() keeps the guarded task
      // running until the bloc is done, where otherwise it would end at once.
      bloc.add(ParlourDetailSaveToggled.instance);
      await bloc.settle();
    });

  const share = () =>
    void outward.run(async () => {
      const { text, subject } = parlourShare(parlour);
      // Only the "copied" result gets a message, since copying leaves nothing visible on the
      // screen. Other results pass silently.
      if ((await shareSheet().share(text, subject)) === 'copied') snack('Copied to clipboard', 'success');
    });

  const openOutside = (url: string | undefined) =>
    void outward.run(async () => {
      // Accepts undefined so that the buttons can pass on the result of the link helpers
      // unchecked. Without a link the tap does nothing.
      if (url === undefined) return;
      const launcher = linkLauncher();
      // Asks first whether the device can handle the link; if not, the tap ends without a message.
      if (await launcher.canOpen(url)) await launcher.open(url);
    });

  // IonContent sends scroll events only with scrollEvents set, and the header collapse depends on
  // them. The button bar is in the "fixed" slot so that it stays in place while the header and
  // details scroll. The booking bar is a sibling of the content, not part of it, so it does not
  // scroll away; "Book Now" hands the parlour and the chosen services over with the navigation.
  return (
    <>
      <IonContent className="parlour-detail" scrollEvents onIonScroll={(e) => onScroll(e.detail.scrollTop)}>
        <div slot="fixed" className="parlour-detail__bar">
          <button type="button" className="parlour-detail__round" aria-label="back" onClick={() => navigation.pop()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <span className="parlour-detail__bar-gap" />
          <button
            type="button"
            className="parlour-detail__round"
            aria-label={parlour.isSaved ? 'Unsave' : 'Save'}
            aria-pressed={parlour.isSaved}
            onClick={toggleSave}
          >
            <IonIcon
              icon={parlour.isSaved ? heart : heartOutline}
              className={parlour.isSaved ? 'parlour-detail__heart--saved' : undefined}
              aria-hidden="true"
            />
          </button>
          <button type="button" className="parlour-detail__round" aria-label="Share" onClick={share}>
            <IonIcon icon={shareSocial} aria-hidden="true" />
          </button>
        </div>

        <header className="parlour-hero" ref={hero}>
          <HeaderPicture parlour={parlour} />
          <div className="parlour-hero__shade" />
          {photoCount > 0 && (
            <button type="button" className="parlour-hero__photos" onClick={() => navigation.push(AppRoutes.parlourGalleryPath(parlourId))}>
              <IonIcon icon={photosIcon} aria-hidden="true" />
              {`${photoCount} Photos`}
            </button>
          )}
        </header>

        <section className="parlour-info">
          <div className="parlour-info__title">
            <h1 className="parlour-info__name">{parlour.name}</h1>
            {parlour.isVerified && (
              <span className="parlour-info__verified">
                <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                Verified
              </span>
            )}
          </div>
          <InfoRow icon={star} iconClassName="parlour-info__star" className="parlour-info__line" as="div">
            <span className="parlour-info__rating">{ratingText(parlour.rating)}</span>
            <span className="parlour-info__muted">{`(${parlour.totalReviews} reviews)`}</span>
            <StatusBadge
              tone={parlour.isOpen ? 'success' : 'error'}
              className={parlour.isOpen ? 'parlour-open-chip parlour-open-chip--open' : 'parlour-open-chip parlour-open-chip--closed'}
            >
              {parlour.isOpen ? 'Open' : 'Closed'}
            </StatusBadge>
          </InfoRow>
          <InfoRow icon={location} className="parlour-info__line parlour-info__muted" as="div">
            <span>{parlour.address}</span>
          </InfoRow>
          <InfoRow icon={time} className="parlour-info__line parlour-info__muted" as="div">
            <span data-testid="parlour-hours">{hoursText(parlour.openTime, parlour.closeTime)}</span>
          </InfoRow>
          <div className="parlour-info__actions">
            <AppButton text="Call" type="outline" size="medium" icon={call} onPressed={() => openOutside(telLink(parlour.phone))} />
            <AppButton
              text="Directions"
              type="outline"
              size="medium"
              icon={navigate}
              onPressed={() => openOutside(directionsUrl(parlour))}
            />
          </div>
        </section>

        <div className="parlour-tabs" role="tablist">
          {TABS.map(([value, label]) => (
            <button
              key={value}
              type="button"
              role="tab"
              id={`parlour-tab-${value}`}
              aria-selected={tab === value}
              className={tab === value ? 'parlour-tabs__tab parlour-tabs__tab--selected' : 'parlour-tabs__tab'}
              onClick={() => setTab(value)}
            >
              {label}
            </button>
          ))}
        </div>

        <div className="parlour-tab" role="tabpanel" aria-labelledby={`parlour-tab-${tab}`}>
          {tab === 'services' && <ServicesTab state={state} onRetry={onRetry} />}
          {tab === 'about' && <AboutTab parlour={parlour} />}
          {tab === 'reviews' && (
            <ReviewsTab
              parlour={parlour}
              state={state}
              pendingReview={pendingReview}
              onRetry={onRetry}
              onWriteReview={(bookingId) => navigation.push(AppRoutes.rateServicePath(bookingId))}
            />
          )}
        </div>
      </IonContent>

      {chosen > 0 && (
        <IonFooter className="parlour-booking-bar" data-snack-anchor>
          <div className="parlour-booking-bar__summary">
            <span className="parlour-booking-bar__count">{servicesSelectedText(chosen)}</span>
            <span className="parlour-booking-bar__total" data-testid="booking-total">
              {rupeesWhole(state.totalPrice)}
            </span>
          </div>
          <div className="parlour-booking-bar__action">
            <AppButton
              text="Book Now"
              onPressed={() =>
                navigation.push(AppRoutes.bookingCalendar, bookingHandOver(parlourId, state.parlour, state.selectedServices))
              }
            />
          </div>
        </IonFooter>
      )}
    </>
  );
}
