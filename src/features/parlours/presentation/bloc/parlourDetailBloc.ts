import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/utils/equality';
import type { ParlourRepository } from '@/shared/repositories/parlourRepository';

export abstract class ParlourDetailEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class ParlourDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ParlourDetailInitial extends ParlourDetailState {}

export class ParlourDetailBloc extends Bloc<ParlourDetailEvent, ParlourDetailState> {
  constructor(readonly repository: ParlourRepository) {
    super(new ParlourDetailInitial());
  }
}
