import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/utils/equality';
import type { SearchRepository } from '../../data/repositories/searchRepository';

export abstract class SearchEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class SearchState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SearchInitial extends SearchState {}

export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor(readonly repository: SearchRepository) {
    super(new SearchInitial());
  }
}
