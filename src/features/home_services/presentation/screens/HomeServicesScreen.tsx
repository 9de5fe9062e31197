/*
 * Shows the home-service catalogue: a banner, a row of category chips and a two-column grid that
 * loads further pages on the way down. The useCatalogue hook holds the paging state, asks the
 * repository and leaves the state changes to the pure functions of the catalogue module. The
 * screen turns that state into a view with catalogueView and hands the hook's actions to the
 * chips, the Retry buttons and the list. Categories are loaded separately, so a failure there does
 * not hold up the services. A tap on a card opens the booking page for that service.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import {
  apps,
  cut,
  flower,
  handLeftOutline,
  happyOutline,
  heart,
  home,
  pricetagsOutline,
  searchOutline,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { right } from '@/core/utils/either';
import { useRepository } from '@/shared/hooks/useRepository';
import { useLoad } from '@/shared/hooks/useLoad';
import { useScreenLife } from '@/shared/hooks/useScreenLife';
import type { ServiceModel } from '@/shared/models/serviceModel';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { CorsImage } from '@/shared/widgets/CorsImage';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { VirtualList } from '@/shared/widgets/VirtualList';
import { Chip, ChipRow } from '@/shared/widgets/blocks/ChipRow';
import { ALL_SERVICES_CATEGORY, type ServiceCategoryModel } from '@/features/home_services/data/models/serviceCategoryModel';
import { HomeServicesRepository } from '@/features/home_services/data/repositories/homeServicesRepository';
import {
  ALL_SLUG,
  cardPrices,
  catalogueView,
  initialCatalogue,
  pageArrived,
  pageFailed,
  startRequest,
  type CatalogueState,
} from '@/features/home_services/presentation/catalogue';
import { InfoRow } from '@/shared/widgets/blocks/InfoRow';
import '@/features/home_services/presentation/homeServices.css';

/**
 * Keyed by category slug in exact letter case. A slug without an entry gets the price-tag icon
 * where the chips are drawn, so a new category needs no change here.
 */
const CHIP_ICONS: Readonly<Record<string, string>> = {
  all: apps,
  hair: cut,
  makeup: happyOutline,
  spa: flower,
  nails: handLeftOutline,
  bridal: heart,
};

/**
 * The chosen chip's services, 20 a page. A chip (the chosen one too) and Retry ask for the first
 * page again and supersede whatever runs: an answer for an earlier request, a later page included,
 * is dropped. The next page is asked for only while nothing runs.
 */
function useCatalogue(repository: HomeServicesRepository) {
  const life = useScreenLife();
  const [state, setState] = useState<CatalogueState>(initialCatalogue);
  // A request outlives the render it started in, and after its await the state variable would
  // still hold that render's value. The ref holds the newest state at once, even before React has
  // rendered it.
  const current = useRef(state);
  // The number of the newest first-page request. It goes up on a refresh only.
  const latest = useRef(0);
  // State changes must go through here. Setting the React state alone would leave the ref behind,
  // and the next startRequest would decide on an old state.
  const apply = (next: CatalogueState) => {
    current.current = next;
    setState(next);
  };

  // The default is worked out at each call, so without a slug the request is for the chip chosen
  // at that moment.
  const request = async (refresh: boolean, selected = current.current.selected) => {
    // Taken before the await, so the later check is on the signal that was in force when the
    // request began.
    const { signal } = life;
    // The slug goes in before the request starts, so the new chip is marked at once and the
    // services already loaded are filtered by it during the wait. When startRequest refuses,
    // nothing is applied.
    const started = startRequest({ ...current.current, selected }, refresh);
    if (!started) return;
    // Say a next page runs with ticket 1 and a chip is tapped: latest becomes 2, so the page's
    // answer, still holding 1, is dropped below. A next page needs no number of its own, because
    // startRequest refuses a second one while the first runs.
    const ticket = refresh ? ++latest.current : latest.current;
    // Applied before the await, so the loading mark is already in the ref when the list reports
    // its end again. Otherwise the same page could be asked for twice.
    apply(started.state);
    const result = await repository.getHomeServices(selected === ALL_SLUG ? undefined : selected, started.page);
    // A dropped answer needs no clean-up, since the newer request has set its own loading mark.
    // Applying the old answer would clear that mark and could append services of another category.
    if (ticket !== latest.current || signal.aborted) return;
    apply(
      result.fold(
        (failure) => pageFailed(current.current, failure, refresh),
        (page) => pageArrived(current.current, page, started.page, refresh),
      ),
    );
  };

  // The initial state already says loading "first", so the spinner is there on the first render,
  // before this effect runs. That mark does not block the request, because a refresh is let
  // through regardless.
  useEffect(() => {
    void request(true);
    // The first page is asked for once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    state,
    // For the chip already chosen, its loaded services stay on view until the first page arrives
    // and replaces them.
    choose: (slug: string) => request(true, slug),
    reload: () => request(true),
    /** The end of the grid came near: the next page, unless the last one failed (then only Retry asks again). */
    loadMore: () => (current.current.nextPageFailed ? Promise.resolve() : request(false)),
    // Goes past the guard in loadMore. Once the request starts, nextPageFailed is cleared and
    // loading on scroll works again.
    retryMore: () => request(false),
  };
}

export function HomeServicesScreen() {
  const nav = useAppNavigation();
  const repository = useRepository(HomeServicesRepository);
  const catalogue = useCatalogue(repository);
  // Only "All" when the categories cannot be had; no row at all until the first answer.
  const categories = useLoad(
    async () =>
      right(
        (await repository.getServiceCategories()).fold<ServiceCategoryModel[]>(
          () => [ALL_SERVICES_CATEGORY],
          (list) => [ALL_SERVICES_CATEGORY, ...list],
        ),
      ),
    [repository],
  );
  // The loader answers with right even when the repository returns a failure, so that case arrives
  // here as loaded, with the single "All" chip.
  const chips = categories.state.status === 'loaded' ? categories.state.data : [];
  const { state } = catalogue;
  const open = (service: ServiceModel) => nav.push(AppRoutes.homeServiceBooking, service.toJson());

  return (
    <IonPage className="hs-page hs-white-bar" data-screen="HomeServicesScreen">
      <AppHeader
        title="At-Home Services"
        actions={
          <IonButton onClick={() => nav.push(AppRoutes.serviceHistory)} aria-label="Service history">
            <IonIcon slot="icon-only" icon={timeOutline} />
          </IonButton>
        }
      />
      <div className="hs-catalogue-top">
        <div className="hs-hero">
          <div className="hs-hero__texts">
            <span className="hs-hero__badge">NEW</span>
            <h2 className="hs-hero__title">Salon at Your Doorstep</h2>
            <p className="hs-hero__line">Book professional beauty services at home</p>
          </div>
          <span className="hs-hero__icon">
            <IonIcon icon={home} aria-hidden="true" />
          </span>
        </div>
        {chips.length > 0 && (
          <ChipRow className="hs-chips" label="Category">
            {chips.map((c, i) => {
              // The mark follows the tap and not the answer. The index in the key keeps keys apart
              // should two categories share a slug.
              const selected = c.slug === state.selected;
              return (
                <Chip key={`${c.slug}-${i}`} selected={selected} className="hs-chip" onPress={() => void catalogue.choose(c.slug)}>
                  <IonIcon icon={CHIP_ICONS[c.slug] ?? pricetagsOutline} aria-hidden="true" />
                  {c.name}
                </Chip>
              );
            })}
          </ChipRow>
        )}
      </div>
      <IonContent>
        <LoadStateView
          state={catalogueView(state)}
          onRetry={() => void catalogue.reload()}
          errorTitle=""
          isEmpty={(services) => services.length === 0}
          empty={
            <div className="app-empty-view hs-empty">
              <IonIcon icon={searchOutline} aria-hidden="true" />
              <h3>No Services Found</h3>
              <p>No services available in this category</p>
            </div>
          }
        >
          {(services) => (
            <div className="hs-grid">
              <VirtualList
                items={gridRows(services, state.morePages)}
                itemKey={(row, i) => `${row.map((cell) => (cell === MORE ? 'more' : cell.id)).join('+')}-${i}`}
                gap={12}
                label="Home services"
                // The next page is asked for while the grid's end is near, a grid that does not fill the page included.
                more={{
                  enabled: state.morePages && !state.nextPageFailed,
                  busy: state.loading !== undefined,
                  // Extra calls do no harm: loadMore goes by the ref, so it turns them away even
                  // when the values of this render are already out of date.
                  onNear: () => void catalogue.loadMore(),
                  watch: state.nextPage,
                }}
                renderItem={(row) => (
                  <div className="hs-grid__row">
                    {row.map((cell) =>
                      cell === MORE ? (
                        <MoreCell key="more" failed={state.nextPageFailed} onRetry={() => void catalogue.retryMore()} />
                      ) : (
                        <ServiceCard key={cell.id} service={cell} onOpen={open} />
                      ),
                    )}
                  </div>
                )}
              />
            </div>
          )}
        </LoadStateView>
      </IonContent>
    </IonPage>
  );
}

/** The last cell of the grid while more pages are left. */
const MORE = 'more' as const;
/**
 * Comparing a cell with MORE tells the two kinds apart and narrows the type to ServiceModel in the
 * other branch.
 */
type GridCell = ServiceModel | typeof MORE;

/** The grid's rows of two cells, the paging cell last while more pages are left. */
function gridRows(services: readonly ServiceModel[], morePages: boolean): GridCell[][] {
  // Three services with more pages left give [A, B] and [C, more]. With two services the paging
  // cell gets a row to itself.
  const cells: GridCell[] = [...services, ...(morePages ? [MORE] : [])];
  const rows: GridCell[][] = [];
  // slice stops at the end of the array, so an odd number of cells leaves a last row of one.
  for (let i = 0; i < cells.length; i += 2) rows.push(cells.slice(i, i + 2));
  return rows;
}

/** A spinner while the next page is on its way; after a failed page, "Retry" asks for it again. */
function MoreCell({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  // The spinner stands here whenever the last attempt did not fail, so also before the next page
  // has been asked for.
  return (
    <div className="hs-more" data-testid="more-cell">
      {failed ? (
        <button type="button" className="hs-text-button" onClick={onRetry}>
          Retry
        </button>
      ) : (
        <IonSpinner name="crescent" color="primary" aria-label="Loading more" />
      )}
    </div>
  );
}

/**
 * One element shared by the cards, for a service without an image and as CorsImage's placeholder
 * and error view.
 */
const spaPanel = (
  <div className="hs-card__no-image">
    <IonIcon icon={flower} aria-hidden="true" />
  </div>
);

function ServiceCard({ service, onOpen }: { service: ServiceModel; onOpen: (service: ServiceModel) => void }) {
  // For 999 and 666 this gives "33% OFF", ₹999 struck through and ₹666. For 999 and 1200 there is
  // a struck price but no badge, so the two are tested separately below.
  const prices = cardPrices(service);
  // The whole card is the button, and HTML does not allow a button within a button, so BOOK is a
  // plain span.
  return (
    <button type="button" className="hs-card" onClick={() => onOpen(service)} data-testid="service-card">
      <div className="hs-card__image">
        {service.image ? (
          <CorsImage imageUrl={service.image} height={100} fit="cover" errorView={spaPanel} placeholder={spaPanel} />
        ) : (
          spaPanel
        )}
        {prices.badge && <span className="hs-card__badge">{prices.badge}</span>}
      </div>
      <div className="hs-card__body">
        <span className="hs-card__name">{service.name}</span>
        <InfoRow icon={timeOutline} className="hs-card__duration">
          {service.durationText}
        </InfoRow>
        <span className="hs-card__bottom">
          <span className="hs-card__prices">
            {prices.struck && <s className="hs-card__struck">{prices.struck}</s>}
            <span className="hs-card__price">{prices.price}</span>
          </span>
          <span className="hs-card__book">BOOK</span>
        </span>
      </div>
    </button>
  );
}
