import { describe, expect, it } from "vitest";
import { datePart, webPicture } from "./serviceText";

describe("what is shown from the service", () => {
  it.each([
    ["https://a.example/x.png", "https://a.example/x.png"],
    ["http://a.example/x.png", "http://a.example/x.png"],
    ["javascript:alert(1)", null],
    ["null", null],
    ["", null],
    [null, null],
  ])("picture %j → %j", (address, shown) => {
    expect(webPicture(address)).toBe(shown);
  });

  it.each([
    ["2024-05-01T00:00:00", "2024-05-01"],
    ["2024-05-01", "2024-05-01"],
    [null, ""],
  ])("date of %j is %j", (text, date) => {
    expect(datePart(text)).toBe(date);
  });
});
