import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/utils/equality';
import type { HomeRepository } from '../../data/repositories/homeRepository';

export abstract class HomeEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class HomeState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HomeInitial extends HomeState {}

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(readonly repository: HomeRepository) {
    super(new HomeInitial());
  }
}
