import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/utils/equality';
import type { ParlourRepository } from '@/shared/repositories/parlourRepository';

export abstract class ParlourDetailEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads one parlour by the id or slug of the page's path. */
export class ParlourDetailLoadRequested extends ParlourDetailEvent {
  constructor(readonly parlourId: string) {
    super();
  }
  get props() {
    return [this.parlourId];
  }
}
export class ParlourDetailRefreshRequested extends ParlourDetailEvent {}
export class ParlourDetailSaveToggled extends ParlourDetailEvent {}
export class ParlourDetailServiceSelected extends ParlourDetailEvent {}
export class ParlourDetailServiceDeselected extends ParlourDetailEvent {}

export abstract class ParlourDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ParlourDetailInitial extends ParlourDetailState {}

export class ParlourDetailBloc extends Bloc<ParlourDetailEvent, ParlourDetailState> {
  constructor(readonly repository: ParlourRepository) {
    super(new ParlourDetailInitial());
    // Filled in with the parlour page; until then these events change nothing.
    this.on(ParlourDetailLoadRequested, () => {});
    this.on(ParlourDetailRefreshRequested, () => {});
    this.on(ParlourDetailSaveToggled, () => {});
    this.on(ParlourDetailServiceSelected, () => {});
    this.on(ParlourDetailServiceDeselected, () => {});
  }
}
