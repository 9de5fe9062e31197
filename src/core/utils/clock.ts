/**
 * The app's one source of "now". Everything that reads the current time (defaults of
 * records read from JSON, today's opening hours, whether a coupon is still valid) asks
 * `clock.now()`, so tests can fix the time with `setClock`.
 */
type TimeSource = () => Date;

const systemTime: TimeSource = () => new Date();
let source: TimeSource = systemTime;

export const clock = {
  /** The current instant; a fresh Date on every call. */
  now(): Date {
    return new Date(source().getTime());
  },
};

export function setClock(fn: TimeSource): void {
  source = fn;
}

export function resetClock(): void {
  source = systemTime;
}
