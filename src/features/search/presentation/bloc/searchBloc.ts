import { Bloc } from '@/core/bloc/bloc';
import { NetworkFailure } from '@/core/error/failures';
import { keyValueStore } from '@/core/services/keyValueStore';
import { Equatable, equalityOf } from '@/core/utils/equality';
import { type SearchRepository, SERVICES_PAGE_SIZE } from '@/features/search/data/repositories/searchRepository';
import type { CategoryModel } from '@/shared/models/categoryModel';
import type { ParlourModel } from '@/shared/models/parlourModel';
import type { ServiceModel } from '@/shared/models/serviceModel';
import { SelectedLocationKeys } from '@/shared/repositories/locationRepository';

/** Which half of the results is shown (on the device only). */
export const SearchFilter = { all: 'all', parlours: 'parlours', services: 'services' } as const;
export type SearchFilter = (typeof SearchFilter)[keyof typeof SearchFilter];

/** Order of the results; the server takes the value's own name. */
export const SearchSort = { rating: 'rating', distance: 'distance', name: 'name' } as const;
export type SearchSort = (typeof SearchSort)[keyof typeof SearchSort];

/** What the search screen suggests when the server has no suggestions for the text typed. */
export const BUILT_IN_SUGGESTIONS: readonly string[] = [
  'Hair Spa',
  'Bridal Makeup',
  'Facial Treatment',
  'Manicure',
  'Pedicure',
  'Hair Color',
  'Keratin Treatment',
  'Body Massage',
  'Nail Art',
  'Waxing',
  'Hair Cut',
  'Threading',
  'Bleach',
  'Cleanup',
];

// ---- Events ----

export abstract class SearchEvent extends Equatable {}

/** The search field's text changed (as typed). */
export class SearchQueryChanged extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** Search for the text (as typed, not trimmed). */
export class SearchSubmitted extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class SearchCleared extends SearchEvent {}

export class SearchFilterChanged extends SearchEvent {
  constructor(readonly filter: SearchFilter) {
    super();
  }
}

export class SearchSortChanged extends SearchEvent {
  constructor(readonly sort: SearchSort) {
    super();
  }
}

/** The page shown while the field is empty: recent searches, popular categories, all services. */
export class SearchLoadSuggestions extends SearchEvent {}
export class SearchClearRecentSearches extends SearchEvent {}
export class SearchLoadMoreServices extends SearchEvent {}

/** A city filter for the results; none or an empty text clears it. */
export class SearchCityFilterChanged extends SearchEvent {
  // Null and none are the same filter.
  static readonly equality = equalityOf<SearchCityFilterChanged>({ compareAs: { city: (city) => city ?? undefined } });

  constructor(readonly city?: string | null) {
    super();
  }
}

// ---- States ----

export interface SearchStateBase {
  query?: string;
  filter?: SearchFilter;
  sort?: SearchSort;
  cityFilter?: string;
}

/** Every state carries the query, the result filter, the sort order and the city filter. */
export abstract class SearchState extends Equatable {
  readonly query: string;
  readonly filter: SearchFilter;
  readonly sort: SearchSort;
  readonly cityFilter: string | undefined;

  constructor({ query = '', filter = SearchFilter.all, sort = SearchSort.rating, cityFilter }: SearchStateBase = {}) {
    super();
    this.query = query;
    this.filter = filter;
    this.sort = sort;
    this.cityFilter = cityFilter;
  }
}

export class SearchInitial extends SearchState {
  constructor() {
    super();
  }
}

/** The suggestions page (empty query) or the typed text's suggestions are on their way. */
export class SearchSuggestionsLoading extends SearchState {
  constructor(query = '') {
    super({ query });
  }
}

/** Suggestions for the typed text (possibly none). */
export class SearchSuggestions extends SearchState {
  constructor(
    query: string,
    readonly suggestions: readonly string[],
  ) {
    super({ query });
  }
}

export interface SuggestionsPageFields {
  recentSearches: readonly string[];
  services: readonly ServiceModel[];
  categories: readonly CategoryModel[];
  hasMoreServices: boolean;
  isLoadingMore: boolean;
  /** The last services page loaded. */
  servicesPage: number;
}

/** The page of an empty query. */
export class SearchSuggestionsLoaded extends SearchState implements SuggestionsPageFields {
  readonly recentSearches: readonly string[];
  readonly services: readonly ServiceModel[];
  readonly categories: readonly CategoryModel[];
  readonly hasMoreServices: boolean;
  readonly isLoadingMore: boolean;
  readonly servicesPage: number;

  constructor(fields: SuggestionsPageFields) {
    super();
    this.recentSearches = fields.recentSearches;
    this.services = fields.services;
    this.categories = fields.categories;
    this.hasMoreServices = fields.hasMoreServices;
    this.isLoadingMore = fields.isLoadingMore;
    this.servicesPage = fields.servicesPage;
  }

  copyWith(
    isLoadingMore: boolean,
    changes: Partial<Pick<SuggestionsPageFields, 'services' | 'servicesPage' | 'hasMoreServices'>> = {},
  ): SearchSuggestionsLoaded {
    return new SearchSuggestionsLoaded({ ...this.fields, ...changes, isLoadingMore });
  }

  private get fields(): SuggestionsPageFields {
    const { recentSearches, services, categories, hasMoreServices, isLoadingMore, servicesPage } = this;
    return { recentSearches, services, categories, hasMoreServices, isLoadingMore, servicesPage };
  }
}

export class SearchLoading extends SearchState {
  constructor(query: string, filter: SearchFilter) {
    super({ query, filter });
  }
}

/** The results of a search. */
export class SearchLoaded extends SearchState {
  constructor(
    fields: { query: string; filter: SearchFilter; sort: SearchSort; cityFilter?: string },
    readonly parlours: readonly ParlourModel[],
    readonly services: readonly ServiceModel[],
  ) {
    super(fields);
  }

  get filteredParlours(): readonly ParlourModel[] {
    return this.filter === SearchFilter.services ? [] : this.parlours;
  }

  get filteredServices(): readonly ServiceModel[] {
    return this.filter === SearchFilter.parlours ? [] : this.services;
  }

  get totalResults(): number {
    return this.filteredParlours.length + this.filteredServices.length;
  }

  /** Query and lists stay; `clearCityFilter` wins over a given city. */
  copyWith({
    filter,
    sort,
    cityFilter,
    clearCityFilter = false,
  }: { filter?: SearchFilter; sort?: SearchSort; cityFilter?: string; clearCityFilter?: boolean } = {}): SearchLoaded {
    return new SearchLoaded(
      {
        query: this.query,
        filter: filter ?? this.filter,
        sort: sort ?? this.sort,
        cityFilter: clearCityFilter ? undefined : (cityFilter ?? this.cityFilter),
      },
      this.parlours,
      this.services,
    );
  }
}

export class SearchError extends SearchState {
  constructor(
    query: string,
    filter: SearchFilter,
    readonly message: string,
    readonly isNetworkError: boolean,
  ) {
    super({ query, filter });
  }
}

/** The stored position, key by key; a value that is not a number under either key gives neither. */
async function storedPosition(): Promise<{ latitude?: number; longitude?: number }> {
  try {
    const store = keyValueStore();
    const read = async (key: string): Promise<number | undefined | 'wrong'> => {
      const n = await store.getNumber(key);
      if (n !== null) return n;
      const other = (await store.getString(key)) ?? (await store.getBool(key)) ?? (await store.getStringList(key));
      return other === null ? undefined : 'wrong';
    };
    const latitude = await read(SelectedLocationKeys.latitude);
    const longitude = await read(SelectedLocationKeys.longitude);
    if (latitude === 'wrong' || longitude === 'wrong') return {};
    return { latitude, longitude };
  } catch {
    return {};
  }
}

const matchingBuiltIn = (query: string) => BUILT_IN_SUGGESTIONS.filter((s) => s.toLowerCase().includes(query.toLowerCase()));

/**
 * The search screen's holder: typing, submitting, the result filter, sort and city, and the page of
 * an empty query. Every event is handled as it arrives, but only the answer for the text on screen is
 * applied: a newer page (suggestions page, typed suggestions or a search) supersedes the answers of
 * the ones before it.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  readonly repository: SearchRepository;
  /** Counts the page requests; a handler whose ticket is no longer the latest applies nothing. */
  private latestPage = 0;

  constructor({ searchRepository }: { searchRepository: SearchRepository }) {
    super(new SearchInitial());
    this.repository = searchRepository;

    this.on(SearchLoadSuggestions, async (_event, emit) => {
      const ticket = ++this.latestPage;
      emit(new SearchSuggestionsLoading());
      const [recentSearches, services, categories] = await Promise.all([
        this.repository.getRecentSearches(),
        this.repository.getAllServices({ page: 1 }),
        this.repository.getPopularCategories(),
      ]);
      if (ticket !== this.latestPage) return;
      emit(
        new SearchSuggestionsLoaded({
          recentSearches,
          services: services.fold(
            () => [],
            (list) => list,
          ),
          categories: categories.fold(
            () => [],
            (list) => list,
          ),
          hasMoreServices: true,
          isLoadingMore: false,
          servicesPage: 1,
        }),
      );
    });

    this.on(SearchLoadMoreServices, async (_event, emit) => {
      const page = this.state;
      if (!(page instanceof SearchSuggestionsLoaded) || page.isLoadingMore || !page.hasMoreServices) return;
      const ticket = this.latestPage;
      emit(page.copyWith(true));
      const result = await this.repository.getAllServices({ page: page.servicesPage + 1 });
      if (ticket !== this.latestPage) return;
      result.fold(
        () => emit(page.copyWith(false, { hasMoreServices: false })),
        (more) =>
          emit(
            more.length === 0
              ? page.copyWith(false, { hasMoreServices: false })
              : page.copyWith(false, {
                  services: [...page.services, ...more],
                  servicesPage: page.servicesPage + 1,
                  hasMoreServices: more.length >= SERVICES_PAGE_SIZE,
                }),
          ),
      );
    });

    this.on(SearchQueryChanged, async (event, emit) => {
      if (event.query === '') {
        this.add(new SearchLoadSuggestions());
        return;
      }
      const ticket = ++this.latestPage;
      emit(new SearchSuggestionsLoading(event.query));
      const result = await this.repository.getSearchSuggestions(event.query);
      if (ticket !== this.latestPage) return;
      const suggestions = result.fold(
        () => [],
        (list) => list,
      );
      emit(new SearchSuggestions(event.query, suggestions.length > 0 ? suggestions : matchingBuiltIn(event.query)));
    });

    this.on(SearchSubmitted, async (event, emit) => {
      const query = event.query;
      if (query === '') return;
      const ticket = ++this.latestPage;
      const { sort, cityFilter, filter } = this.state;
      emit(new SearchLoading(query, filter));
      await this.repository.addRecentSearch(query);
      const { latitude, longitude } = await storedPosition();
      if (ticket !== this.latestPage) return;
      const result = await this.repository.search(query, { city: cityFilter, latitude, longitude, sort });
      if (ticket !== this.latestPage) return;
      result.fold(
        (failure) => emit(new SearchError(query, this.state.filter, failure.message, failure instanceof NetworkFailure)),
        ({ parlours, services }) => emit(new SearchLoaded({ query, filter: this.state.filter, sort, cityFilter }, parlours, services)),
      );
    });

    this.on(SearchFilterChanged, (event, emit) => {
      const s = this.state;
      if (s instanceof SearchLoaded) emit(s.copyWith({ filter: event.filter }));
    });

    this.on(SearchSortChanged, async (event, emit) => {
      const s = this.state;
      if (!(s instanceof SearchLoaded)) return;
      emit(s.copyWith({ sort: event.sort }));
      await this.searchAgain(s.query);
    });

    this.on(SearchCityFilterChanged, async (event, emit) => {
      const s = this.state;
      if (!(s instanceof SearchLoaded)) return;
      emit(event.city ? s.copyWith({ cityFilter: event.city }) : s.copyWith({ clearCityFilter: true }));
      await this.searchAgain(s.query);
    });

    this.on(SearchCleared, () => this.add(new SearchLoadSuggestions()));

    this.on(SearchClearRecentSearches, async () => {
      const ticket = this.latestPage;
      await this.repository.clearRecentSearches();
      // Typing since then has its own page, which the reload must not replace.
      if (ticket === this.latestPage) this.add(new SearchLoadSuggestions());
    });
  }

  /**
   * Searches the results' query again with the sort and city just set. It waits a moment first, so
   * that events added together with this one (the sheet's "Reset" changes sort and city) are applied
   * to the results before the search reads them; typing meanwhile cancels it.
   */
  private async searchAgain(query: string): Promise<void> {
    const ticket = this.latestPage;
    await Promise.resolve();
    if (ticket === this.latestPage) this.add(new SearchSubmitted(query));
  }
}
