import type { Either } from '@/core/utils/either';

/** The failure of a result that must have failed. */
export const leftOf = <L, R>(e: Either<L, R>): L =>
  e.fold(
    (l) => l,
    (r) => {
      throw new Error(`expected a failure, got ${JSON.stringify(r)}`);
    },
  );

/** The value of a result that must have succeeded. */
export const rightOf = <L, R>(e: Either<L, R>): R =>
  e.fold(
    (l) => {
      throw new Error(`expected a value, got ${String(l)}`);
    },
    (r) => r,
  );
