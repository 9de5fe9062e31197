/**
 * The demo server's clock for route screenshots: the worker's `Date` starts at `SHOT_TIME` and runs on
 * from there, so the seeded "2 hours ago", today's slots and the like are the same in every run. Import
 * it before anything that reads the time.
 */
export const SHOT_TIME = Date.parse('2026-03-16T09:30:00+05:30');

const RealDate = Date;
const startedAt = RealDate.now();
const now = () => SHOT_TIME + (RealDate.now() - startedAt);

class ShotDate extends RealDate {
  constructor(...args: unknown[]) {
    if (args.length === 0) super(now());
    else super(...(args as [string]));
  }
  static now(): number {
    return now();
  }
}
globalThis.Date = ShotDate as DateConstructor;
