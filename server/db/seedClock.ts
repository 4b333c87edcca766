import { chinaDayStart } from "../shared/format";

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * When the demo data was made. Every seeded date counts back from that day, so a fresh data folder
 * always has entries of today, yesterday and this month, and a second start of it moves nothing.
 */
export interface SeedClock {
  /** The moment the data was made. */
  madeAt: number;
  /** Midnight, shop time, of the day the data was made. */
  epoch: number;
}

export function seedClock(madeAt: number): SeedClock {
  if (!Number.isFinite(madeAt)) throw new Error("the data needs a moment it was made");
  return { madeAt, epoch: chinaDayStart(madeAt) };
}

/**
 * `hours` into the day `daysAgo` days before the day the data was made. A time of that day itself is
 * drawn into the part of the day that had passed, in the same order, so nothing lies ahead of the moment
 * the data was made.
 */
export function dayTime(clock: SeedClock, daysAgo: number, hours: number): number {
  if (!Number.isInteger(daysAgo) || daysAgo < 0)
    throw new Error(`days ago must be a whole number: ${daysAgo}`);
  if (!(hours >= 0 && hours < 24)) throw new Error(`hours must lie within a day: ${hours}`);
  if (daysAgo > 0) return clock.epoch - daysAgo * DAY + Math.round(hours * HOUR);
  return clock.epoch + Math.floor((hours * HOUR * (clock.madeAt - clock.epoch)) / DAY);
}

/** The morning gold-price fixing (09:30) last held when the data was made: that day's, or the day before's. */
export function lastFixing(clock: SeedClock): number {
  const today = clock.epoch + 9.5 * HOUR;
  return today <= clock.madeAt ? today : today - DAY;
}
