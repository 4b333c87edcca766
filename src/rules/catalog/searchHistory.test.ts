import { describe, expect, it } from "vitest";
import { addToHistory } from "./searchHistory";

describe("search history", () => {
  const thirty = Array.from({ length: 30 }, (_, i) => `k${i}`);

  it.each<{ name: string; history: string[]; text: string; after: string[] }>([
    { name: "a new text goes last", history: ["a", "b"], text: "c", after: ["a", "b", "c"] },
    { name: "a known text keeps its place", history: ["a", "b", "c"], text: "a", after: ["a", "b", "c"] },
    { name: "the empty text is not kept", history: ["a"], text: "", after: ["a"] },
    { name: "the 31st drops the oldest", history: thirty, text: "new", after: [...thirty.slice(1), "new"] },
    {
      name: "the 30th keeps all",
      history: thirty.slice(0, 29),
      text: "z",
      after: [...thirty.slice(0, 29), "z"],
    },
  ])("$name", ({ history, text, after }) => {
    expect(addToHistory(history, text)).toEqual(after);
  });
});
