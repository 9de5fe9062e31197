import type { Failure } from '@/core/error/failures';
import type { PaginatedResponse } from '@/core/network/envelope';
import { rupeesTruncated, toPaise } from '@/core/utils/money';
import type { LoadState } from '@/shared/hooks/useLoad';
import type { ServiceModel } from '@/shared/models/serviceModel';

/** The slug of the "All" chip: no category is asked for and none is filtered. */
export const ALL_SLUG = 'all';

/** The loaded services that belong to the chosen chip (their category in any letter case). */
export function filteredServices(services: readonly ServiceModel[], slug: string): readonly ServiceModel[] {
  if (slug === ALL_SLUG) return services;
  const wanted = slug.toLowerCase();
  return services.filter((s) => s.category.toLowerCase() === wanted);
}

export interface CardPrices {
  /** "33% OFF" when the discounted price is below the price. */
  badge?: string;
  /** The price struck through, whenever a discounted price is given. */
  struck?: string;
  /** What she pays: the discounted price, else the price. Both cut to whole rupees. */
  price: string;
}

export function cardPrices(s: ServiceModel): CardPrices {
  const discounted = s.discountedPrice;
  if (discounted === undefined) return { price: rupeesTruncated(s.price) };
  // Worked out in whole paise, so 100 → 71 is 29 % and not 28.999…
  const [price, paid] = [toPaise(s.price), toPaise(discounted)];
  const percent = price > paid ? Math.trunc(((price - paid) * 100) / price) : 0;
  return { badge: percent > 0 ? `${percent}% OFF` : undefined, struck: rupeesTruncated(s.price), price: rupeesTruncated(discounted) };
}

/** The services of the chosen chip, page by page. */
export interface CatalogueState {
  selected: string;
  /** Every service loaded so far for the category asked for last. */
  services: readonly ServiceModel[];
  /** Which request runs: the first page (of a chip, Retry) or the next one. */
  loading: 'first' | 'next' | undefined;
  /** A failed first page: the list is empty and this is shown. */
  failure?: Failure;
  /** A failed later page: the loaded services stay and the last cell offers "Retry". */
  nextPageFailed: boolean;
  nextPage: number;
  morePages: boolean;
}

/** The screen asks for the first page as it opens. */
export const initialCatalogue: CatalogueState = {
  selected: ALL_SLUG,
  services: [],
  loading: 'first',
  nextPageFailed: false,
  nextPage: 1,
  morePages: true,
};

/**
 * A request for the first page (`refresh`) always starts; one for the next page only while none
 * runs and more pages are left. Gives the state while it runs and the page to ask for.
 */
export function startRequest(state: CatalogueState, refresh: boolean): { state: CatalogueState; page: number } | undefined {
  if (!refresh && (state.loading !== undefined || !state.morePages)) return undefined;
  const page = refresh ? 1 : state.nextPage;
  return {
    state: { ...state, loading: refresh ? 'first' : 'next', failure: undefined, nextPageFailed: false, nextPage: page, morePages: true },
    page,
  };
}

export function pageArrived(
  state: CatalogueState,
  page: PaginatedResponse<ServiceModel>,
  askedPage: number,
  refresh: boolean,
): CatalogueState {
  return {
    ...state,
    loading: undefined,
    services: refresh ? page.items : [...state.services, ...page.items],
    morePages: page.currentPage < page.lastPage,
    nextPage: askedPage + 1,
  };
}

/** A failed first page empties the list; a failed later page keeps it and the same page is asked for again on Retry. */
export function pageFailed(state: CatalogueState, failure: Failure, refresh: boolean): CatalogueState {
  return refresh ? { ...state, loading: undefined, services: [], failure } : { ...state, loading: undefined, nextPageFailed: true };
}

/**
 * The services area as one load: a spinner while the first page is on its way and nothing of the
 * chosen chip is shown yet, the failure of a first page, else the chip's services (maybe none).
 */
export function catalogueView(state: CatalogueState): LoadState<readonly ServiceModel[]> {
  const shown = filteredServices(state.services, state.selected);
  if (shown.length === 0 && state.loading === 'first') return { status: 'loading' };
  if (state.failure && state.services.length === 0) return { status: 'failed', failure: state.failure };
  return { status: 'loaded', data: shown, refreshing: state.loading === 'first' };
}
