import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/utils/equality';
import type { WalletRepository } from '../../data/repositories/walletRepository';

export abstract class WalletEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class WalletState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WalletInitial extends WalletState {}

export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  constructor(readonly repository: WalletRepository) {
    super(new WalletInitial());
  }
}
