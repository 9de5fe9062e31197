/*
 * Defines the authentication events and states and a bloc that starts in AuthInitial.
 * AuthCheckRequested is registered with a handler that does nothing, so adding that event leaves
 * the state as it was.
 */
import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/utils/equality';
import type { AuthRepository } from '../../data/repositories/authRepository';

export abstract class AuthEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class AuthCheckRequested extends AuthEvent {}

export abstract class AuthState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class AuthInitial extends AuthState {}

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(readonly repository: AuthRepository) {
    super(new AuthInitial());
    this.on(AuthCheckRequested, () => {});
  }
}
