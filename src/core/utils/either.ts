/*
 * Carries either a failure or a value, so callers handle both outcomes through `fold` instead of
 * catching exceptions. `map` builds on `fold`, and `equals` reads the content of either side
 * through `held`.
 */
import { deepEqual } from '@/core/utils/equality';

/** Two-sided result: `Left` holds the failure, `Right` the value. */
export abstract class Either<L, R> {
  abstract fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T;

  /**
   * `f` runs only for a `Right`; a failure passes on unchanged in a new `Left`.
   */
  map<R2>(f: (right: R) => R2): Either<L, R2> {
    return this.fold<Either<L, R2>>(
      (l) => new Left<L, R2>(l),
      (r) => new Right<L, R2>(f(r)),
    );
  }

  isLeft(): this is Left<L, R> {
    return this instanceof Left;
  }

  isRight(): this is Right<L, R> {
    return this instanceof Right;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Either)) return false;
    // Without this check `left(3)` and `right(3)` would be equal, as both hold 3.
    if (this.isRight() !== other.isRight()) return false;
    return deepEqual(this.held, (other as Either<unknown, unknown>).held);
  }

  /**
   * Lets `equals` read the content without knowing the side.
   */
  protected abstract get held(): L | R;
}

export class Left<L, R = never> extends Either<L, R> {
  constructor(readonly value: L) {
    super();
  }
  fold<T>(onLeft: (left: L) => T): T {
    return onLeft(this.value);
  }
  protected get held(): L {
    return this.value;
  }
}

export class Right<L, R> extends Either<L, R> {
  constructor(readonly value: R) {
    super();
  }
  fold<T>(_onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }
  protected get held(): R {
    return this.value;
  }
}

export const left = <L, R = never>(value: L): Either<L, R> => new Left<L, R>(value);
export const right = <L = never, R = unknown>(value: R): Either<L, R> => new Right<L, R>(value);
