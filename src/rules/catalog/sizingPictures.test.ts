import { describe, expect, it } from "vitest";
import { sizingPictures } from "./sizingPictures";

const pic = (name: string) => ({ pic: `https://cdn.test/${name}.png` });
const url = (name: string) => `https://cdn.test/${name}.png`;

describe("the pictures that size a template's modules", () => {
  it.each<[string, unknown, string[]]>([
    ["no module list", { LModules: [] }, []],
    [
      "a picture given as a path is joined to the service's address, as the views draw it",
      [{ type: 9, content: { dataset: [{ pic: "demo/b.svg" }] } }],
      [`${location.origin}/demo/b.svg`],
    ],
    [
      "a banner gives its first picture only",
      [{ type: 9, content: { dataset: [pic("a"), pic("b")] } }],
      [url("a")],
    ],
    [
      "a picture row gives every picture, in order",
      [{ type: 8, content: { dataset: [pic("x"), pic("y")] } }],
      [url("x"), url("y")],
    ],
    [
      "other modules give none, and a picture asked twice comes once",
      [
        { type: 1, content: { fulltext: "<p>t</p>" } },
        { type: 9, content: { dataset: [pic("a")] } },
        { type: 8, content: { dataset: [pic("a"), pic("z")] } },
      ],
      [url("a"), url("z")],
    ],
    [
      "missing pictures and broken modules are left out",
      [null, { type: 9, content: null }, { type: 8, content: { dataset: [{ pic: "" }, {}, 7] } }],
      [],
    ],
  ])("%s", (_what, modules, expected) => {
    expect(sizingPictures(modules)).toEqual(expected);
  });
});
