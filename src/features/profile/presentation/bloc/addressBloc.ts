/*
 * Defines base event and state classes that add no values to compare, and a bloc that keeps the
 * repository it is given and starts in `AddressInitial`.
 */
import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/utils/equality';
import type { AddressRepository } from '@/shared/repositories/addressRepository';

export abstract class AddressEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class AddressState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AddressInitial extends AddressState {}

export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  constructor(readonly repository: AddressRepository) {
    super(new AddressInitial());
  }
}
