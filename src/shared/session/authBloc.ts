import { Bloc, sequential } from '@/core/bloc/bloc';
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/utils/either';
import { Equatable, equalityOf } from '@/core/utils/equality';
import { parseLenientInt } from '@/core/utils/json';
import type { UserModel } from '@/shared/models/userModel';
import { AuthUser } from '@/shared/session/authUser';
import type { AuthRepository } from '@/shared/session/authRepository';

// ---- Events ----

let lastEventNumber = 0;

/**
 * Every event instance is one of its own (`seq`), also when its fields equal another's, and the
 * states that report an outcome carry the event that caused them: a screen reacts to the outcome
 * of what it added itself, not to another screen's (see `addForOutcome`).
 */
export abstract class AuthEvent extends Equatable {
  readonly seq = ++lastEventNumber;
}

/** Reads the stored session, then refreshes the profile from the server. */
export class AuthCheckRequested extends AuthEvent {}

/** Fetches the profile again, with no loading state. */
export class AuthRefreshProfileRequested extends AuthEvent {}

export class AuthUpdateProfileRequested extends AuthEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly dateOfBirth: Date | undefined,
    /** Left out (not sent) while no gender is known or chosen. */
    readonly gender: string | undefined,
  ) {
    super();
  }
}

export class AuthUpdateAvatarRequested extends AuthEvent {
  constructor(
    readonly bytes: Uint8Array | Blob,
    readonly fileName: string,
  ) {
    super();
  }
}

export class AuthDeleteAvatarRequested extends AuthEvent {}

export class AuthLogoutRequested extends AuthEvent {}

/** Leaves `AuthError` for `AuthAuthenticated` with the user from before the failed change. */
export class AuthClearError extends AuthEvent {}

/**
 * The server refused the session's token: the session ends on the device as at sign-out (without a
 * request: the server has ended it already). `ended` resolves true when this event ended the
 * session, false when there was none left to end (signed out already, or a sign-out is running).
 */
export class AuthSessionEnded extends AuthEvent {
  // The answer's promise is no part of the event's value.
  static readonly equality = equalityOf<AuthSessionEnded>({ ignore: ['ended'] });

  #settle!: (ended: boolean) => void;
  readonly ended = new Promise<boolean>((resolve) => {
    this.#settle = resolve;
  });

  /** For the holder: tells the sender what became of it. */
  resolve(ended: boolean): void {
    this.#settle(ended);
  }
}

// ---- States ----

export abstract class AuthState extends Equatable {
  constructor(readonly user?: AuthUser) {
    super();
  }
}

export class AuthInitial extends AuthState {
  constructor() {
    super(undefined);
  }
}

export class AuthLoading extends AuthState {
  constructor(user?: AuthUser) {
    super(user);
  }
}

export class AuthAuthenticated extends AuthState {
  declare readonly user: AuthUser;
  constructor(user: AuthUser) {
    super(user);
  }
}

export class AuthUnauthenticated extends AuthState {
  /** `cause`: the check, sign-out or error clearing that ended here. */
  constructor(readonly cause?: AuthEvent) {
    super(undefined);
  }
}

export class AuthProfileUpdated extends AuthState {
  declare readonly user: AuthUser;
  constructor(
    user: AuthUser,
    readonly message: string,
    /** The change that succeeded. */
    readonly cause?: AuthEvent,
  ) {
    super(user);
  }
}

export class AuthError extends AuthState {
  constructor(
    user: AuthUser | undefined,
    readonly message: string,
    /** The change that failed. */
    readonly cause?: AuthEvent,
  ) {
    super(user);
  }
}

/** The session's user made from a profile; the fallback fills the id when the profile's does not parse. */
export function authUserFromUserModel(profile: UserModel, fallback?: AuthUser): AuthUser {
  const parsed = parseLenientInt(profile.id);
  return new AuthUser({
    id: parsed ?? fallback?.id ?? 0,
    name: profile.name,
    email: profile.email,
    phone: profile.phone,
    avatar: profile.avatar,
    avatarBase64: profile.avatarBase64,
    referralCode: profile.referralCode,
    gender: profile.gender,
    dateOfBirth: profile.dateOfBirth,
    emailVerified: profile.isVerified,
    phoneVerified: profile.isVerified,
    totalBookings: profile.totalBookings,
    totalReviews: profile.totalReviews,
    totalReferrals: profile.totalReferrals,
  });
}

/** The app-wide session: whether a customer is signed in, and who she is. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  /** Sign-outs running now. */
  private signingOut = 0;

  constructor(readonly repository: AuthRepository) {
    super(new AuthInitial());

    this.on(AuthCheckRequested, async (event, emit) => {
      emit(new AuthLoading());
      if (!(await this.repository.isLoggedIn())) {
        emit(new AuthUnauthenticated(event));
        return;
      }
      const stored = await this.repository.getCurrentUser();
      if (stored) emit(new AuthAuthenticated(stored));
      const result = await this.repository.getProfile();
      result.fold(
        () => {
          if (!stored) emit(new AuthUnauthenticated(event));
        },
        (profile) => emit(new AuthAuthenticated(authUserFromUserModel(profile, stored))),
      );
    });

    this.on(AuthRefreshProfileRequested, async (_event, emit) => {
      const current = this.state instanceof AuthAuthenticated ? this.state.user : undefined;
      const result = await this.repository.getProfile();
      result.fold(
        () => {
          if (current) emit(new AuthAuthenticated(current));
        },
        (profile) => emit(new AuthAuthenticated(authUserFromUserModel(profile, current))),
      );
    });

    this.on(AuthUpdateProfileRequested, (event, emit) =>
      this.change(event, emit, 'Profile updated successfully', () =>
        this.repository.updateProfile(event.name, event.email, event.dateOfBirth, event.gender),
      ),
    );
    this.on(AuthUpdateAvatarRequested, (event, emit) =>
      this.change(event, emit, 'Avatar updated successfully', () => this.repository.updateAvatar(event.bytes, event.fileName)),
    );
    this.on(AuthDeleteAvatarRequested, (event, emit) =>
      this.change(event, emit, 'Photo removed successfully', () => this.repository.deleteAvatar()),
    );

    this.on(AuthClearError, (event, emit) => {
      const state = this.state;
      if (state instanceof AuthError && state.user) emit(new AuthAuthenticated(state.user));
      else emit(new AuthUnauthenticated(event));
    });

    this.on(AuthLogoutRequested, async (event, emit) => {
      this.signingOut += 1;
      try {
        emit(new AuthLoading());
        await this.repository.logout();
        emit(new AuthUnauthenticated(event));
      } finally {
        this.signingOut -= 1;
      }
    });

    this.on(
      AuthSessionEnded,
      async (event, emit) => {
        // A sign-out's own request may be refused (the account was just deleted): that sign-out ends the session.
        if (this.signingOut > 0 || this.state instanceof AuthUnauthenticated) {
          event.resolve(false);
          return;
        }
        try {
          emit(new AuthLoading());
          await this.repository.endSession();
          emit(new AuthUnauthenticated());
        } finally {
          event.resolve(true);
        }
      },
      { transformer: sequential },
    );
  }

  /** A profile or photo change; acts only while a customer is signed in. */
  private async change(
    event: AuthEvent,
    emit: (s: AuthState) => void,
    successMessage: string,
    call: () => Promise<Either<Failure, UserModel>>,
  ): Promise<void> {
    const state = this.state;
    if (!(state instanceof AuthAuthenticated)) return;
    const kept = state.user;
    emit(new AuthLoading(kept));
    const result = await call();
    result.fold(
      (failure) => emit(new AuthError(kept, failure.message, event)),
      (profile) => {
        const user = authUserFromUserModel(profile, kept);
        emit(new AuthProfileUpdated(user, successMessage, event));
        emit(new AuthAuthenticated(user));
      },
    );
  }
}
