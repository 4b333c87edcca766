/*
 * Checks that gallery items keep the order of their addresses, take labels counted from 1 as text,
 * and that no addresses give no items.
 */
import { describe, expect, it } from "vitest";
import { PhotoItem } from "./PhotoItem";

describe("gallery items", () => {
  it("are labelled by their 1-based position, in the given order", () => {
    const items = PhotoItem.fromUrls(["https://a/1.jpg", "https://a/2.jpg", "https://a/3.jpg"]);
    expect(items.map((i) => [i.label, i.url])).toEqual([
      ["1", "https://a/1.jpg"],
      ["2", "https://a/2.jpg"],
      ["3", "https://a/3.jpg"],
    ]);
    expect(PhotoItem.fromUrls([])).toEqual([]);
  });
});
