/*
 * Runs tables of typed texts through the number-field helpers. The two filters judge one character
 * at a time, so their output need not be a number; the validity check and the decimal reader
 * therefore judge whole texts in tables of their own.
 */
import { describe, expect, it } from "vitest";
import {
  isNonNegativeDecimal,
  numberText,
  readDecimal,
  signedNumberChars,
  unsignedNumberChars,
} from "./numberFields";

describe("number field filters", () => {
  it.each([
    ["-12.5", "-12.5", "12.5"],
    ["1a2b.3", "12.3", "12.3"],
    ["１２", "", ""],
    ["1,000 元", "1000", "1000"],
    ["+3e5", "35", "35"],
  ])("%s keeps %s (signed) and %s (unsigned)", (typed, signed, unsigned) => {
    // Signs and exponents are dropped as characters, not evaluated: "+3e5" becomes "35".
    // Full-width digits fall outside the allowed ASCII range and vanish.
    expect(signedNumberChars(typed)).toBe(signed);
    expect(unsignedNumberChars(typed)).toBe(unsigned);
  });

  it.each([
    ["12", true],
    ["12.50", true],
    ["0", true],
    ["12.", true],
    ["", false],
    [" ", false],
    ["-1", false],
    ["1.2.3", false],
    ["abc", false],
    [" 5", false],
  ])("amount %j valid: %s", (text, ok) => {
    expect(isNonNegativeDecimal(text)).toBe(ok);
  });

  it.each([
    ["10", "10"],
    ["-2.5", "-2.5"],
    [".5", "0.5"],
    ["", null],
    ["-", null],
    ["1..2", null],
    ["1.2.", null],
  ])("reads %j as %s", (text, want) => {
    expect(readDecimal(text)?.toString() ?? null).toBe(want);
  });

  it.each([
    [10, "10.0"],
    [0.5, "0.5"],
    [null, ""],
  ])("a record number %s starts a field as %j", (value, want) => {
    expect(numberText(value)).toBe(want);
  });
});
