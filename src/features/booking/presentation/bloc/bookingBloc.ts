import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/utils/equality';
import type { BookingRepository } from '../../data/repositories/bookingRepository';

export abstract class BookingEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class BookingState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BookingInitial extends BookingState {}

export class BookingBloc extends Bloc<BookingEvent, BookingState> {
  constructor(readonly repository: BookingRepository) {
    super(new BookingInitial());
  }
}
