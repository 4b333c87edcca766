/*
 * Checks that one creation moment fixes the times seeded from it. Each case parses an ISO moment,
 * builds a clock with seedClock, hands it to dayTime and lastFixing, and compares the results as
 * serviceDate text. The inputs carry a +08:00 offset, while the expected texts have none and read
 * as shop time.
 */
import { describe, expect, it } from "vitest";
import { serviceDate } from "../shared/format";
import { dayTime, lastFixing, seedClock } from "./seedClock";

const at = (text: string) => Date.parse(text);
const shown = (ms: number) => serviceDate(ms);

describe("the demo data's clock", () => {
  it.each([
    // Made just after midnight in the shop, which is still the day before in UTC.
    ["2026-03-01T00:10:00+08:00", "2026-03-01T00:00:00", "2026-02-28T10:00:00", "2026-02-28T09:30:00"],
    ["2026-03-25T15:00:00+08:00", "2026-03-25T00:00:00", "2026-03-24T10:00:00", "2026-03-25T09:30:00"],
    ["2026-12-31T23:59:59+08:00", "2026-12-31T00:00:00", "2026-12-30T10:00:00", "2026-12-31T09:30:00"],
    // The fixing itself counts as held.
    ["2027-01-01T09:30:00+08:00", "2027-01-01T00:00:00", "2026-12-31T10:00:00", "2027-01-01T09:30:00"],
    ["2027-01-01T09:29:59+08:00", "2027-01-01T00:00:00", "2026-12-31T10:00:00", "2026-12-31T09:30:00"],
  ])("made at %s counts days from the shop's midnight", (made, midnight, yesterdayTen, fixing) => {
    const clock = seedClock(at(made));
    expect(shown(clock.epoch)).toBe(midnight);
    expect(shown(dayTime(clock, 1, 10))).toBe(yesterdayTen);
    expect(shown(lastFixing(clock))).toBe(fixing);
  });

  it("draws the made-on day's times into the part of the day that had passed, in order", () => {
    const clock = seedClock(at("2026-03-01T06:00:00+08:00"));
    const times = [0, 7, 8, 10, 22, 23.99].map((h) => dayTime(clock, 0, h));
    expect(times[0]).toBe(clock.epoch);
    // Six of the day's 24 hours had passed, so hour 22 becomes 22 × 6 / 24 = 5.5 hours after
    // midnight.
    expect(shown(times[4])).toBe("2026-03-01T05:30:00");
    for (let i = 1; i < times.length; i++) expect(times[i]).toBeGreaterThan(times[i - 1]);
    expect(Math.max(...times)).toBeLessThanOrEqual(clock.madeAt);
    // Made at midnight sharp, today's times are that moment.
    const midnight = seedClock(at("2026-03-01T00:00:00+08:00"));
    // No time had passed, so the hour is multiplied by zero and the result is the epoch, here
    // equal to madeAt.
    expect(dayTime(midnight, 0, 22)).toBe(midnight.madeAt);
  });

  it.each([
    [1.5, 10],
    [-1, 10],
    [1, 24],
    [1, -0.5],
    [1, Number.NaN],
  ])("refuses %s days ago at hour %s", (daysAgo, hours) => {
    // The arguments are checked before the clock is read, so the current time cannot sway the
    // outcome.
    expect(() => dayTime(seedClock(Date.now()), daysAgo, hours)).toThrow();
  });
});
