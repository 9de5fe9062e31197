/*
 * Defines the error values the app passes around, each with a customer text and, for most kinds, a
 * fixed or default code. Callers can tell kinds apart by class or by `code`, and common cases are
 * ready-made static instances shared by everyone who uses them.
 */
import { Equatable } from '@/core/utils/equality';

/** An error value with a text for the customer and an optional kind code. */
export abstract class Failure extends Equatable {
  constructor(
    readonly message: string,
    readonly code?: string,
  ) {
    super();
  }
  toString(): string {
    // Gives, for example, `NetworkFailure(Connection timeout. Please try again.)`. The name is the
    // runtime class name, so a build that renames classes changes this text.
    return `${this.constructor.name}(${this.message})`;
  }
}

/**
 * Has no default code: `code` stays undefined on the three instances below.
 */
export class ServerFailure extends Failure {
  constructor(message: string, code?: string) {
    super(message, code);
  }
  static readonly noResponse = new ServerFailure('No response from server.');
  static readonly cancelled = new ServerFailure('Request was cancelled.');
  static readonly serverError = new ServerFailure('Server error. Please try again later.');
}

export class NetworkFailure extends Failure {
  constructor(message: string, code: string = 'NETWORK_ERROR') {
    super(message, code);
  }
  /**
   * Shares the code `NETWORK_ERROR` with `timeout`, so only the message separates the two.
   */
  static readonly noConnection = new NetworkFailure('No internet connection. Please check your network.');
  static readonly timeout = new NetworkFailure('Connection timeout. Please try again.');
}

export class AuthFailure extends Failure {
  constructor(message: string, code: string = 'AUTH_ERROR') {
    super(message, code);
  }
}

/**
 * Also an `AuthFailure` to `instanceof`, so test for this class first where the two are handled
 * differently.
 */
export class SessionExpiredFailure extends AuthFailure {
  constructor(message = 'Session expired. Please login again.') {
    super(message, 'SESSION_EXPIRED');
  }
  static readonly instance = new SessionExpiredFailure();
}

export class ValidationFailure extends Failure {
  constructor(
    message: string,
    readonly errors?: Readonly<Record<string, readonly string[]>>,
  ) {
    super(message, 'VALIDATION_ERROR');
  }
}

export class NotFoundFailure extends Failure {
  constructor(message: string) {
    super(message, 'NOT_FOUND');
  }
}

export class UnknownFailure extends Failure {
  constructor(message = 'An unexpected error occurred.') {
    super(message, 'UNKNOWN_ERROR');
  }
  static readonly unexpected = new UnknownFailure();
}

export const GENERIC_SERVER_MESSAGE = 'Something went wrong. Please try again.';
