// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { keyValueStore } from '@/core/services/keyValueStore';
import { demoServer } from '@/demo/node';
import { SearchRepository } from '@/features/search/data/repositories/searchRepository';
import {
  SearchBloc,
  SearchCityFilterChanged,
  SearchCleared,
  SearchClearRecentSearches,
  SearchError,
  SearchFilter,
  SearchFilterChanged,
  SearchLoaded,
  SearchLoading,
  SearchLoadMoreServices,
  SearchLoadSuggestions,
  SearchQueryChanged,
  SearchSort,
  SearchSortChanged,
  SearchSubmitted,
  SearchSuggestions,
  SearchSuggestionsLoaded,
  SearchSuggestionsLoading,
  type SearchState,
} from '@/features/search/presentation/bloc/searchBloc';
import { SelectedLocationKeys } from '@/shared/repositories/locationRepository';
import { repositoryUnderTest, type SentRequest } from '@/test/repositories';

/**
 * Builds a holder over a real repository, so the tests check both the states it emits and the
 * requests that reach the server. The states list starts recording before the first event is
 * added.
 */
async function holder(options: { connected?: boolean } = {}) {
  const { repo, sent } = await repositoryUnderTest(SearchRepository, options);
  const bloc = new SearchBloc({ searchRepository: repo });
  const states: SearchState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Events passed in one call are added back to back with no wait between them, so a later one
  // meets the work of an earlier one still running. Separate calls let the holder settle in
  // between. Tests about overlapping events depend on this difference.
  const run = async (...events: Parameters<SearchBloc['add']>[0][]) => {
    for (const e of events) bloc.add(e);
    await bloc.settle();
  };
  return { bloc, states, sent, run };
}

/**
 * Leaves out suggestion, service and category requests, so that counts and positions in the result
 * refer to searches alone.
 */
const searches = (sent: SentRequest[]) => sent.filter((r) => r.path === '/v1/search').map((r) => new URLSearchParams(r.query).toString());
const service = (i: number) => ({ id: i, name: `Service ${i}` });
/** The services list answers `sizes[page - 1]` services for each page (none past the end). */
const servicePages = (...sizes: number[]) =>
  demoServer.use(
    http.get('*/v1/customer/services', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      // The page number is part of the id, so services of different pages do not share one: page 2
      // starts at 200. A page without a size gets an empty list.
      return HttpResponse.json({ data: Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => service(page * 100 + i)) });
    }),
  );
/** Suggestion answers that wait `ms[q]` before answering. */
const slowSuggestions = (ms: Record<string, number>) =>
  demoServer.use(
    http.get('*/v1/search/suggestions', async ({ request }) => {
      const q = new URL(request.url).searchParams.get('q')!;
      // A text that is not listed is answered without a wait.
      await delay(ms[q] ?? 0);
      return HttpResponse.json({ data: { suggestions: [`${q} answer`] } });
    }),
  );

describe('SearchBloc: the page of an empty query', () => {
  it('loads recent searches, services and categories; paging goes by the number of services', async () => {
    await keyValueStore().setStringList('recent_searches', ['spa']);
    // The sizes test the end of paging around the limit of 20: page 1 is short but further pages
    // are still offered, page 2 is full, and page 3 with 19 is one short of full and ends it.
    servicePages(5, 20, 19);
    const { bloc, states, run, sent } = await holder();
    await run(new SearchLoadSuggestions());
    expect(states[0]).toEqual(new SearchSuggestionsLoading());
    const page = bloc.state as SearchSuggestionsLoaded;
    // Five services are fewer than a page, and hasMoreServices is still true: after the first load
    // a further page is tried whatever the first one held.
    expect([page.recentSearches, page.services.length, page.categories.length, page.hasMoreServices, page.servicesPage]).toEqual([
      ['spa'],
      5,
      7,
      true,
      1,
    ]);

    await run(new SearchLoadMoreServices());
    // The state before the last is the one shown while page 2 is on its way; the page number moves
    // on when the services have arrived.
    expect(states.at(-2)).toMatchObject({ isLoadingMore: true, servicesPage: 1 });
    expect(bloc.state).toMatchObject({ isLoadingMore: false, servicesPage: 2, hasMoreServices: true });
    await run(new SearchLoadMoreServices());
    expect(bloc.state).toMatchObject({ servicesPage: 3, hasMoreServices: false });
    // The pages are joined and not replaced: 5 + 20 + 19 = 44.
    expect((bloc.state as SearchSuggestionsLoaded).services).toHaveLength(44);
    // No more pages: the event is ignored.
    await run(new SearchLoadMoreServices());
    expect(sent.filter((r) => r.path === '/v1/customer/services').map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });

  it('an empty or failed further page ends the paging without advancing the page; failed lists are empty', async () => {
    // One size is given, so page 2 answers an empty list.
    servicePages(5);
    // One failing list must not spoil the page: the categories come back empty while the services
    // are still loaded.
    demoServer.use(http.get('*/v1/customer/parlours/categories', () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    const { bloc, run } = await holder();
    await run(new SearchLoadSuggestions());
    expect(bloc.state).toMatchObject({ recentSearches: [], categories: [], hasMoreServices: true });
    await run(new SearchLoadMoreServices());
    // The page stays at 1 because page 2 brought nothing, and the flag goes false so that no
    // further page is asked for.
    expect(bloc.state).toMatchObject({ servicesPage: 1, hasMoreServices: false, isLoadingMore: false });

    // This handler is newer than the one from servicePages and so wins; it stands for a broken
    // connection, not for a server's error answer.
    demoServer.use(http.get('*/v1/customer/services', () => HttpResponse.error()));
    const second = await holder();
    await second.run(new SearchLoadSuggestions());
    // A failed first load looks like an empty one and still offers a further page; the failure of
    // that page then ends the paging.
    expect(second.bloc.state).toMatchObject({ services: [], hasMoreServices: true });
    await second.run(new SearchLoadMoreServices());
    expect(second.bloc.state).toMatchObject({ hasMoreServices: false, servicesPage: 1 });
  });

  it('Clear All empties the recent searches and reloads the page', async () => {
    await keyValueStore().setStringList('recent_searches', ['spa', 'facial']);
    const { bloc, run, sent } = await holder();
    await run(new SearchLoadSuggestions());
    await run(new SearchClearRecentSearches());
    expect(bloc.state).toMatchObject({ recentSearches: [] });
    // One request comes from the first load and one from the reload after clearing, so the whole
    // page is read again and not just the recent searches.
    expect(sent.filter((r) => r.path === '/v1/customer/services')).toHaveLength(2);
  });
});

describe('SearchBloc: typing', () => {
  // The built-in suggestions step in both when the server fails and when it answers with none.
  // They are matched without regard to case, as "HAIR" shows, and "xyz" matches none of them. When
  // the server does suggest something, as for "ha", its list is shown as it is.
  it.each<[string, unknown, string[]]>([
    ['spa', { data: { suggestions: [] } }, ['Hair Spa']],
    ['HAIR', { message: 'down' }, ['Hair Spa', 'Hair Color', 'Hair Cut']],
    ['xyz', { data: [] }, []],
    ['ha', { data: { suggestions: ['Hair Spa', 'Haircut'] } }, ['Hair Spa', 'Haircut']],
  ])('%s gives the server suggestions, or the built-in ones that hold the text', async (query, body, expected) => {
    // A body with a "message" key is sent with status 500 and the others with 200, so the table
    // needs no column for the status.
    demoServer.use(
      http.get('*/v1/search/suggestions', () => HttpResponse.json(body as object, { status: 'message' in (body as object) ? 500 : 200 })),
    );
    const { states, run } = await holder();
    await run(new SearchQueryChanged(query));
    expect(states).toEqual([new SearchSuggestionsLoading(query), new SearchSuggestions(query, expected)]);
  });

  it('shows only the answer for the text on screen: a slower earlier answer is dropped', async () => {
    // The first text is answered 80 ms later than the second, so the answers arrive in the reverse
    // order of typing.
    slowSuggestions({ s: 80, sp: 0 });
    const { bloc, states, run } = await holder();
    await run(new SearchQueryChanged('s'), new SearchQueryChanged('sp'));
    expect(bloc.state).toEqual(new SearchSuggestions('sp', ['sp answer']));
    // Checking the last state alone would miss an old answer that flashed up and was replaced, so
    // the emitted suggestions are counted too.
    expect(states.filter((s) => s instanceof SearchSuggestions)).toHaveLength(1);
  });

  it('emptying the field (or clearing it) returns to the suggestions page, and a late answer for the text does not come back', async () => {
    slowSuggestions({ spa: 80 });
    const { bloc, run } = await holder();
    // An empty text is not sent for suggestions; it leads back to the page with recent searches,
    // services and categories.
    await run(new SearchQueryChanged('spa'), new SearchQueryChanged(''));
    expect(bloc.state).toBeInstanceOf(SearchSuggestionsLoaded);
    // SearchCleared has to have the same effect as typing an empty text, including against the
    // answer still on its way.
    await run(new SearchQueryChanged('spa'), new SearchCleared());
    expect(bloc.state).toBeInstanceOf(SearchSuggestionsLoaded);
  });
});

describe('SearchBloc: searching', () => {
  it('stores the query before searching, sends the stored position and the sort, and loads the results', async () => {
    // The position is not part of the event: the holder takes it from the keys that the location
    // feature stores on the device.
    await keyValueStore().setNumber(SelectedLocationKeys.latitude, 18.52);
    await keyValueStore().setNumber(SelectedLocationKeys.longitude, 73.85);
    const { bloc, states, run, sent } = await holder();
    await run(new SearchSubmitted('facial'));
    expect(states[0]).toEqual(new SearchLoading('facial', SearchFilter.all));
    // Rating is the sort when none was chosen, and no city is sent.
    expect(searches(sent)).toEqual(['q=facial&type=all&per_page=20&sort=rating&latitude=18.52&longitude=73.85']);
    const loaded = bloc.state as SearchLoaded;
    expect(loaded.services.map((s) => s.name)).toEqual(['Gold Facial', 'Hydra Facial']);
    expect(loaded.parlours.length).toBeGreaterThan(0);
    expect(await keyValueStore().getStringList('recent_searches')).toEqual(['facial']);
  });

  // A missing longitude and an unreadable one differ: with the longitude missing the latitude is
  // still sent, but with a text in its place neither is sent, although the latitude is a valid
  // number. The search itself goes out in all three cases.
  it.each<[string, () => Promise<void>, string]>([
    ['only a latitude', () => keyValueStore().setNumber(SelectedLocationKeys.latitude, 12.9), '&latitude=12.9'],
    ['no position', async () => {}, ''],
    [
      'a longitude that is no number',
      async () => {
        await keyValueStore().setNumber(SelectedLocationKeys.latitude, 12.9);
        await keyValueStore().setString(SelectedLocationKeys.longitude, 'east');
      },
      '',
    ],
  ])('with %s stored', async (_, store, sentPosition) => {
    await store();
    const { run, sent } = await holder();
    await run(new SearchSubmitted('spa'));
    // Compares the whole list, so it also proves that exactly one search was sent.
    expect(searches(sent)).toEqual([`q=spa&type=all&per_page=20&sort=rating${sentPosition}`]);
  });

  it('an empty query does nothing; spaces are searched for unchanged and stored; a failure still stores the query', async () => {
    const { states, run, sent } = await holder({ connected: false });
    await run(new SearchSubmitted(''));
    // Not even a loading state is emitted for an empty text.
    expect(states).toEqual([]);
    await run(new SearchSubmitted('  '));
    // Two spaces are not trimmed to nothing, so they count as a query. The final true marks the
    // failure as one of the network.
    expect(states.at(-1)).toEqual(new SearchError('  ', SearchFilter.all, 'No internet connection. Please check your network.', true));
    expect(sent).toEqual([]);
    // The search failed before a request was sent and the query is stored all the same, so storing
    // does not depend on a result.
    expect(await keyValueStore().getStringList('recent_searches')).toEqual(['  ']);
  });

  it('a server failure is no network error', async () => {
    demoServer.use(http.get('*/v1/search', () => HttpResponse.json({ message: 'Search is resting' }, { status: 503 })));
    const { bloc, run } = await holder();
    await run(new SearchSubmitted('spa'));
    // The flag separates a server that answered with an error, here 503, from a missing
    // connection, for which the test above expects true.
    expect(bloc.state).toMatchObject({ isNetworkError: false, query: 'spa' });
    expect(bloc.state).toBeInstanceOf(SearchError);
  });

  it('filters on the device; sort and city search again with the new values', async () => {
    demoServer.use(
      http.get('*/v1/search', () =>
        HttpResponse.json({ data: { parlours: [1, 2, 3].map((id) => ({ id, name: `P${id}` })), services: [service(1), service(2)] } }),
      ),
    );
    const { bloc, run, sent } = await holder();
    await run(new SearchSubmitted('spa'));
    await run(new SearchFilterChanged(SearchFilter.parlours));
    // The answer holds 3 parlours and 2 services; with the parlours filter the total counts 3, so
    // it follows the filter and not the whole answer.
    expect(bloc.state).toMatchObject({ filter: 'parlours', totalResults: 3 });
    expect((bloc.state as SearchLoaded).filteredServices).toEqual([]);
    // Still the one search from submitting: a filter change sends no request.
    expect(searches(sent)).toHaveLength(1);

    await run(new SearchSortChanged(SearchSort.name));
    await run(new SearchCityFilterChanged('Pune'));
    // The filter is kept through the searches that the sort and the city start.
    expect(bloc.state).toMatchObject({ sort: 'name', cityFilter: 'Pune', filter: 'parlours' });
    // An empty city means no city: the state holds undefined and the request leaves the parameter
    // out.
    await run(new SearchCityFilterChanged(''));
    expect(bloc.state).toMatchObject({ sort: 'name', cityFilter: undefined });
    // The first search, by rating, is cut off, which leaves one for each of the three changes.
    expect(searches(sent).slice(1)).toEqual([
      'q=spa&type=all&per_page=20&sort=name',
      'q=spa&type=all&per_page=20&sort=name&city=Pune',
      'q=spa&type=all&per_page=20&sort=name',
    ]);
  });

  it('Reset (sort to rating, then no city, at once) searches by rating without a city', async () => {
    const { bloc, run, sent } = await holder();
    await run(new SearchSubmitted('spa'));
    await run(new SearchSortChanged(SearchSort.name));
    await run(new SearchCityFilterChanged('Bengaluru'));
    // Both events are added before the search by rating can answer, so the city event must take
    // effect although the results are being read again.
    await run(new SearchSortChanged(SearchSort.rating), new SearchCityFilterChanged(null));
    expect(bloc.state).toMatchObject({ sort: 'rating', cityFilter: undefined });
    expect(bloc.state).toBeInstanceOf(SearchLoaded);
    // Looks at the last search alone, so the test leaves open how many are sent on the way. What
    // counts is that the last one carries both changes.
    expect(searches(sent).at(-1)).toBe('q=spa&type=all&per_page=20&sort=rating');
  });

  it('sort, filter and city events outside loaded results change nothing', async () => {
    // The wait keeps the holder in its loading state while the three events arrive. The empty
    // "data" object still reads as a success, with two empty lists.
    demoServer.use(http.get('*/v1/search', async () => (await delay(50), HttpResponse.json({ data: {} }))));
    const { bloc, states, run, sent } = await holder();
    // Added directly and not through run, which would wait for the results and so leave the
    // loading state too early.
    bloc.add(new SearchSubmitted('spa'));
    await run(new SearchSortChanged(SearchSort.name), new SearchFilterChanged(SearchFilter.services), new SearchCityFilterChanged('Pune'));
    expect(states.map((s) => s.constructor.name)).toEqual(['SearchLoading', 'SearchLoaded']);
    // The events are dropped and not saved for later: the loaded results come with the default
    // sort and filter and without a city.
    expect(bloc.state).toMatchObject({ sort: 'rating', filter: 'all', cityFilter: undefined });
    expect(searches(sent)).toHaveLength(1);
  });

  it('typing after submitting drops the search answer; a later search replaces an earlier slower one', async () => {
    demoServer.use(
      http.get('*/v1/search', async ({ request }) => {
        const q = new URL(request.url).searchParams.get('q');
        await delay(q === 'slow' ? 80 : 0);
        // The parlour takes the query as its name, so the test can tell which search's answer is
        // on screen.
        return HttpResponse.json({ data: { parlours: [{ id: 1, name: q }], services: [] } });
      }),
    );
    const { bloc, run } = await holder();
    // The text typed after submitting takes over the screen, and the search answer that comes 80
    // ms later must not replace its suggestions.
    await run(new SearchSubmitted('slow'), new SearchQueryChanged('slower'));
    expect(bloc.state).toBeInstanceOf(SearchSuggestions);
    // The earlier search is answered after the later one, so the answers must be matched to the
    // newest query and not to the order of arrival.
    await run(new SearchSubmitted('slow'), new SearchSubmitted('fast'));
    expect(bloc.state).toBeInstanceOf(SearchLoaded);
    expect((bloc.state as SearchLoaded).parlours.map((p) => p.name)).toEqual(['fast']);
  });

  it('a search submitted from results keeps their filter, sort and city; from suggestions it takes the defaults', async () => {
    const { bloc, run, sent } = await holder();
    // The filter event comes while the search is still loading and is therefore dropped; the same
    // filter is set again below, once results are there.
    await run(new SearchSubmitted('spa'), new SearchFilterChanged(SearchFilter.services));
    await run(new SearchSortChanged(SearchSort.name));
    // The filter is applied to loaded results at once, so the search submitted right after it
    // already finds services as the filter and name as the sort.
    await run(new SearchFilterChanged(SearchFilter.services), new SearchSubmitted('facial'));
    expect(bloc.state).toMatchObject({ query: 'facial', filter: 'services', sort: 'name' });
    // Typing replaces the results with suggestions, which hold no filter, sort or city, so the
    // search submitted next starts from the defaults.
    await run(new SearchQueryChanged('fa'), new SearchSubmitted('facial'));
    expect(bloc.state).toMatchObject({ filter: 'all', sort: 'rating' });
    expect(searches(sent).at(-1)).toBe('q=facial&type=all&per_page=20&sort=rating');
  });
});
