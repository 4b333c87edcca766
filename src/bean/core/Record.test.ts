/*
 * Fixes the contract of records built with defineRecord: what each field kind accepts, what it
 * writes back, and how a mismatch is reported. One sample class carries the different kinds and
 * options, and nearly every test feeds it a small object and looks at one effect. Reading is
 * strict, so one wrong value anywhere fails the whole parse with a path to it, while a missing key
 * simply reads as null. Writing is not a mirror of reading, and the last tests cover the helpers
 * callers put around a parse.
 */
import { describe, expect, it } from "vitest";
import { defineRecord, f, listFromJson, RecordParseError, textAt, tryParse } from "./Record";

class Leaf extends defineRecord({
  name: f.text("Name"),
  id: f.int("Id"),
}) {}

/**
 * Beyond the plain kinds, hidden is read but not written, $check is validated but not kept, and
 * ticked belongs to the record alone and never comes from JSON. The write order names only two
 * fields, to show where the others go.
 */
class Sample extends defineRecord(
  {
    title: f.text("Title"),
    count: f.int("Count"),
    weight: f.float("Weight"),
    on: f.flag("On"),
    extra: f.any("Extra"),
    attrs: f.object("Attrs"),
    leaf: f.record("Leaf", () => Leaf),
    leaves: f.list("Leaves", () => Leaf),
    imgs: f.texts("Imgs"),
    marker: f.marker("Marker"),
    hidden: f.text("Hidden", { written: false }),
    $check: f.checked.int("Check"),
    ticked: f.local(() => false),
  },
  { writeOrder: ["weight", "title"] },
) {}

const parse = (json: unknown) => Sample.fromJson(json);

describe("reading by kind", () => {
  it.each([
    ["float accepts a whole number", { Weight: 450 }, "weight", 450],
    ["float accepts a fraction", { Weight: 450.5 }, "weight", 450.5],
    ["integer accepts 12", { Count: 12 }, "count", 12],
    ["integer accepts 12.0 (same value)", { Count: 12.0 }, "count", 12],
    ["untyped keeps anything", { Extra: [1, "a"] }, "extra", [1, "a"]],
    ["null stays null", { Title: null }, "title", null],
    ["missing reads as null", {}, "title", null],
    ["list [] is empty", { Leaves: [] }, "leaves", []],
    ["marker ignores elements", { Marker: [1, 2] }, "marker", []],
    ["marker accepts a string", { Marker: "x" }, "marker", []],
    ["list of texts keeps elements unchecked", { Imgs: ["a", 3] }, "imgs", ["a", 3]],
  ])("%s", (_name, json, field, expected) => {
    expect((parse(json) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it.each([
    ["a string in a float field", { Weight: "450" }, "Sample.Weight"],
    ["12.5 in an integer field", { Count: 12.5 }, "Sample.Count"],
    ["a string in an integer field", { Count: "12" }, "Sample.Count"],
    ["a number in a text field", { Title: 12 }, "Sample.Title"],
    ["1 in a flag", { On: 1 }, "Sample.On"],
    ["'true' in a flag", { On: "true" }, "Sample.On"],
    ["an array in a raw object", { Attrs: [] }, "Sample.Attrs"],
    ["{} in a list of records", { Leaves: {} }, "Sample.Leaves"],
    ["[null] in a list of records", { Leaves: [null] }, "Sample.Leaves[0]"],
    ["a mismatch at depth", { Leaves: [{ Id: 1 }, { Id: "2" }] }, "Sample.Leaves[1].Id"],
    ["a nested non-object", { Leaf: [] }, "Sample.Leaf"],
    ["a checked-not-kept key of the wrong kind", { Check: "1" }, "Sample.Check"],
    ["a list of texts given a string", { Imgs: "a" }, "Sample.Imgs"],
  ])("%s fails the whole parse", (_name, json, path) => {
    // This assertion comes first so that a parse which wrongly succeeds fails the test; the try
    // block below would then skip its check in silence.
    expect(() => parse(json)).toThrow(RecordParseError);
    try {
      parse(json);
    } catch (error) {
      // The path starts at the class name and uses the JSON keys, not the property names, with
      // list positions counted from 0. In the depth case the first leaf is good, so the error
      // names Leaves[1].Id.
      expect((error as RecordParseError).path).toBe(path);
    }
  });

  it("fails a payload that is not an object", () => {
    // Both null and [] have typeof "object", so a bare typeof test would let them in.
    for (const bad of [null, [], "x", 3]) expect(() => parse(bad)).toThrow(RecordParseError);
  });

  it("gives every field null and local fields their default from {}", () => {
    const r = parse({});
    expect(r.leaves).toBeNull();
    // A missing marker is null, whereas a marker that was sent reads as [], so presence can still
    // be told from absence.
    expect(r.marker).toBeNull();
    expect(r.ticked).toBe(false);
    expect("$check" in r).toBe(false);
  });
});

describe("writing", () => {
  it("writes in the write order, scalars even when null, and leaves out what is not written", () => {
    const json = parse({}).toJson();
    // Weight and Title lead through the write order and the rest follow as declared. The null
    // leaf, leaves and marker are dropped here, while null scalars and the null Imgs keep their
    // keys.
    expect(Object.keys(json)).toEqual(["Weight", "Title", "Count", "On", "Extra", "Attrs", "Imgs"]);
    expect(json.Imgs).toBeNull();
  });

  it("round-trips a full record except the keys not written back", () => {
    const source = {
      Title: "戒指",
      Count: 3,
      Weight: 5.5,
      On: true,
      Extra: { a: 1 },
      Attrs: { 颜色: "金" },
      Leaf: { Name: "a", Id: 1 },
      Leaves: [{ Name: "b", Id: 2 }],
      Imgs: ["x"],
      Marker: [9],
      Hidden: "h",
      Check: 1,
    };
    const first = parse(source);
    const again = parse(first.toJson());
    // The two written forms are compared, not the source, because Hidden and Check are not written
    // and Marker [9] has already shrunk to [].
    expect(again.toJson()).toEqual(first.toJson());
    expect(again.hidden).toBeNull();
    expect(first.toJson().Marker).toEqual([]);
    expect(again).toBeInstanceOf(Sample);
    // Nested elements must come back as Leaf instances, not plain objects, or their record methods
    // would be lost.
    expect(again.leaves?.[0]).toBeInstanceOf(Leaf);
  });
});

describe("parse sites", () => {
  it("tryParse gives null on a bad reply and passes other errors through", () => {
    expect(tryParse(() => parse({ Count: "x" }))).toBeNull();
    // Only parse errors become null; swallowing a TypeError as well would hide a programming
    // mistake behind a bad reply.
    expect(() =>
      tryParse(() => {
        throw new TypeError("ours");
      }),
    ).toThrow(TypeError);
  });

  it("listFromJson fails on a null element unless told to skip nulls", () => {
    expect(() => listFromJson(Leaf, [{ Id: 1 }, null])).toThrow(RecordParseError);
    // The null is removed, not kept as a gap, so positions in the result can differ from those in
    // the reply.
    expect(listFromJson(Leaf, [{ Id: 1 }, null], { skipNulls: true })).toHaveLength(1);
  });

  it("textAt checks an element of a list of texts when it is read", () => {
    // The parse succeeds despite the 3, since a list of texts checks only that it is a list.
    // Reading elements through textAt is what catches the number, and only at the index asked for.
    const r = parse({ Imgs: ["a", 3] });
    expect(textAt(r.imgs!, 0)).toBe("a");
    expect(() => textAt(r.imgs!, 1)).toThrow(RecordParseError);
  });
});
