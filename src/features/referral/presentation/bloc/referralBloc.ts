import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/utils/equality';
import type { ReferralRepository } from '../../data/repositories/referralRepository';

export abstract class ReferralEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class ReferralState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ReferralInitial extends ReferralState {}

export class ReferralBloc extends Bloc<ReferralEvent, ReferralState> {
  constructor(readonly repository: ReferralRepository) {
    super(new ReferralInitial());
  }
}
