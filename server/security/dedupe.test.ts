/*
 * Checks the duplicate guard against an in-memory database made afresh for each test. Times are
 * passed in as t0 plus an offset, so the window is tested without waiting.
 */
import Database from "better-sqlite3";
import { beforeEach, describe, expect, it } from "vitest";
import { up } from "../db/migrations/001_base";
import { contentHash, earlierResult, once, rememberResult } from "./dedupe";

let db: Database.Database;
beforeEach(() => {
  db = new Database(":memory:");
  up(db);
});

describe("once", () => {
  const hash = contentHash({ lines: ["a", "b"], total: "100.00" });
  const t0 = 1_700_000_000_000;

  it("lets the first submission through and stops a repeat within the window", () => {
    expect(once(db, 1, "SubmitOrder", hash, 5000, t0)).toBe(true);
    // The cutoff is t0 + 4999 - 5000 = t0 - 1, and the row from t0 is newer, so this is a repeat.
    expect(once(db, 1, "SubmitOrder", hash, 5000, t0 + 4999)).toBe(false);
    // Now the cutoff is t0 + 4999. A row must be newer than that to block, so the one from t0 no
    // longer does.
    expect(once(db, 1, "SubmitOrder", hash, 5000, t0 + 4999 + 5000)).toBe(true);
  });

  it.each([
    ["another member", 2, "SubmitOrder", hash],
    ["another kind", 1, "Withdraw", hash],
    ["other content", 1, "SubmitOrder", contentHash({ lines: ["a"], total: "50.00" })],
  ])("does not confuse %s with the first submission", (_case, member, kind, other) => {
    expect(once(db, 1, "SubmitOrder", hash, 5000, t0)).toBe(true);
    expect(once(db, member, kind, other, 5000, t0 + 10)).toBe(true);
  });

  it("hashes content without regard to key order", () => {
    expect(contentHash({ a: 1, b: { c: 2, d: 3 } })).toBe(contentHash({ b: { d: 3, c: 2 }, a: 1 }));
    expect(contentHash({ a: 1 })).not.toBe(contentHash({ a: "1" }));
  });

  it("hands a repeat the reply of the first submission", () => {
    expect(once(db, 1, "SubmitOrder", hash, 5000, t0)).toBe(true);
    // The row exists as soon as once() returns true, but its result stays null until
    // rememberResult fills it.
    expect(earlierResult(db, 1, "SubmitOrder", hash)).toBeNull();
    rememberResult(db, 1, "SubmitOrder", hash, { OrderId: "A1" });
    expect(once(db, 1, "SubmitOrder", hash, 5000, t0 + 100)).toBe(false);
    expect(earlierResult(db, 1, "SubmitOrder", hash)).toEqual({ OrderId: "A1" });
  });
});
