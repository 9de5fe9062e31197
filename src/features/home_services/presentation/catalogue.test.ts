/*
 * Vitest checks of the catalogue's pure functions: the chip filter, the price texts of a card and
 * the paging state. No component or repository takes part. A state goes into startRequest, and the
 * state that comes back goes on to pageArrived or pageFailed, in the order the screen's hook uses
 * them. These functions return new objects and leave their input as it was, so one loaded state
 * can be the start of several branches within a test.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/error/failures';
import { PaginatedResponse } from '@/core/network/envelope';
import { ServiceModel } from '@/shared/models/serviceModel';
import {
  cardPrices,
  catalogueView,
  filteredServices,
  initialCatalogue,
  pageArrived,
  pageFailed,
  startRequest,
  type CatalogueState,
} from '@/features/home_services/presentation/catalogue';

/**
 * The name doubles as the id. A left-out discount goes in as null, and the "no discount" row
 * relies on fromJson turning that into an undefined discountedPrice, which is what cardPrices
 * looks for.
 */
const service = (name: string, category: string, price = 499, discounted?: number) =>
  ServiceModel.fromJson({ id: name, name, category, price, discounted_price: discounted ?? null, duration: 30 });

const page = (items: ServiceModel[], currentPage: number, lastPage: number) =>
  new PaginatedResponse(items, currentPage, lastPage, items.length);
const failure = new ServerFailure('Server error. Please try again later.');

/** Runs a request to its answer: the state after it, or undefined when it was not started. */
function answered(state: CatalogueState, refresh: boolean, answer: PaginatedResponse<ServiceModel> | 'fail'): CatalogueState | undefined {
  // The answer is applied to started.state and not to the state passed in, because the old failure
  // is cleared and the page number set there.
  const started = startRequest(state, refresh);
  if (!started) return undefined;
  return answer === 'fail' ? pageFailed(started.state, failure, refresh) : pageArrived(started.state, answer, started.page, refresh);
}

describe('filteredServices', () => {
  // "Hair" and "HAIR" must both match the slug "hair" while "Hair Care" must not: letter case is
  // ignored, but the whole name has to match.
  const list = [service('Cut', 'Hair'), service('Care', 'Hair Care'), service('Spa', 'spa'), service('Colour', 'HAIR')];
  it.each([
    ['all', ['Cut', 'Care', 'Spa', 'Colour']],
    ['hair', ['Cut', 'Colour']],
    ['Spa', ['Spa']],
    ['nails', []],
  ])('%s keeps %j', (slug, names) => expect(filteredServices(list, slug).map((s) => s.name)).toEqual(names));
});

describe('cardPrices', () => {
  // toEqual treats a key set to undefined like a missing one, so badge: undefined means no badge.
  // For 100 and 71, (10000 − 7100) × 100 / 10000 is exactly 29. For 999 and 998.5 the result is
  // about 0.05, which is cut to 0 and gives no badge.
  it.each([
    ['999 for 666', 999, 666, { badge: '33% OFF', struck: '₹999', price: '₹666' }],
    ['999 for 999', 999, 999, { badge: undefined, struck: '₹999', price: '₹999' }],
    ['999 for 1200', 999, 1200, { badge: undefined, struck: '₹999', price: '₹1200' }],
    ['no discount', 999, undefined, { price: '₹999' }],
    ['499.99, cut', 499.99, undefined, { price: '₹499' }],
    ['100 for 71, in whole per cent', 100, 71, { badge: '29% OFF', struck: '₹100', price: '₹71' }],
    ['999 for 998.5, under one per cent', 999, 998.5, { badge: undefined, struck: '₹999', price: '₹998' }],
    ['a price of 0', 0, 0, { badge: undefined, struck: '₹0', price: '₹0' }],
  ])('%s', (_, price, discounted, prices) => expect(cardPrices(service('X', 'Hair', price, discounted))).toEqual(prices));
});

describe('the catalogue state', () => {
  const first = [service('A', 'Hair'), service('B', 'Spa')];

  it('starts on a spinner; a last page leaves no more pages and asks for nothing further', () => {
    expect(catalogueView(initialCatalogue)).toEqual({ status: 'loading' });
    const loaded = answered(initialCatalogue, true, page(first, 1, 1))!;
    // nextPage is 2 although page 1 was the last: it counts on from the page asked for, and
    // morePages is what stops a further request.
    expect(loaded).toMatchObject({ morePages: false, loading: undefined, nextPage: 2 });
    expect(catalogueView(loaded)).toMatchObject({ status: 'loaded', data: first });
    expect(startRequest(loaded, false)).toBeUndefined();
  });

  it('appends the next page and asks for pages in order', () => {
    const one = answered(initialCatalogue, true, page(first, 1, 3))!;
    const started = startRequest(one, false)!;
    expect(started.page).toBe(2);
    // The state still says loading "next", so page 2 cannot be asked for twice.
    expect(startRequest(started.state, false)).toBeUndefined();
    const two = pageArrived(started.state, page([service('C', 'Hair')], 2, 3), 2, false);
    expect(two.services.map((s) => s.name)).toEqual(['A', 'B', 'C']);
    expect(startRequest(two, false)!.page).toBe(3);
  });

  it('a failed later page keeps the services, offers Retry and asks for the same page again', () => {
    const one = answered(initialCatalogue, true, page(first, 1, 3))!;
    const failed = answered(one, false, 'fail')!;
    expect(failed).toMatchObject({ services: first, nextPageFailed: true, morePages: true, failure: undefined });
    expect(catalogueView(failed)).toMatchObject({ status: 'loaded', data: first });
    const again = startRequest(failed, false)!;
    expect([again.page, again.state.nextPageFailed]).toEqual([2, false]);
  });

  it('a failed first page empties the list and shows the failure; a new chip starts afresh', () => {
    const one = answered(initialCatalogue, true, page(first, 1, 3))!;
    // Only the chip is swapped, so both services are still in the state when the request starts.
    // The failure has to remove them, as catalogueView reports a failure only for an empty list.
    const failed = answered({ ...one, selected: 'hair' }, true, 'fail')!;
    expect(failed.services).toEqual([]);
    expect(catalogueView(failed)).toEqual({ status: 'failed', failure });
    const retry = startRequest(failed, true)!;
    expect(retry.page).toBe(1);
    expect(catalogueView(retry.state)).toEqual({ status: 'loading' });
  });

  it('while a new chip loads, the loaded services of that chip show and none of another', () => {
    const all = answered(initialCatalogue, true, page(first, 1, 2))!;
    const toHair = startRequest({ ...all, selected: 'hair' }, true)!.state;
    // A was loaded under "all" and belongs to Hair, so it can be shown before the answer comes.
    expect(catalogueView(toHair)).toMatchObject({ status: 'loaded', data: [first[0]], refreshing: true });
    const toNails = startRequest({ ...all, selected: 'nails' }, true)!.state;
    expect(catalogueView(toNails)).toEqual({ status: 'loading' });
    const nails = pageArrived(toNails, page([], 1, 1), 1, true);
    expect(catalogueView(nails)).toMatchObject({ status: 'loaded', data: [] });
  });
});
