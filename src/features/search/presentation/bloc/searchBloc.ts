import { Bloc } from '@/core/bloc/bloc';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { Equatable } from '@/core/utils/equality';
import { SearchRepository } from '@/features/search/data/repositories/searchRepository';

/** Which half of the results is shown. */
export const SearchFilter = { all: 'all', parlours: 'parlours', services: 'services' } as const;
export type SearchFilter = (typeof SearchFilter)[keyof typeof SearchFilter];

/** Order of the results. */
export const SearchSort = { rating: 'rating', distance: 'distance', name: 'name' } as const;
export type SearchSort = (typeof SearchSort)[keyof typeof SearchSort];

export abstract class SearchEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class SearchState extends Equatable {
  constructor(
    readonly query: string = '',
    readonly filter: SearchFilter = SearchFilter.all,
    readonly sort: SearchSort = SearchSort.rating,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.query, this.filter, this.sort];
  }
}

export class SearchInitial extends SearchState {}

export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  readonly repository: SearchRepository;

  constructor({ searchRepository }: { searchRepository?: SearchRepository } = {}) {
    super(new SearchInitial());
    this.repository = searchRepository ?? new SearchRepository(ApiService.instance, NetworkInfo.instance);
  }
}
