/*
 * Drives the browser picker without a real file chooser: the test swallows the click, finds the
 * hidden input in the document and sends it the event a browser would send. Each way of ending
 * must settle the promise and take the input out of the page again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserImagePicker } from "./ImagePicker";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Starts a pick and returns the hidden input it made, with the click swallowed. */
function startPick() {
  // pickImage appends and clicks its input before it returns, so the spy has to be in place first
  // and the input can be queried straight afterwards.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
  const picked = new BrowserImagePicker().pickImage();
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("no file input");
  return { picked, input };
}

describe("BrowserImagePicker", () => {
  it("asks for pictures and gives the file under a path whose tail is its name", async () => {
    const { picked, input } = startPick();
    expect(input.accept).toBe("image/*");
    const file = new File(["x"], "a b.jpg", { type: "image/jpeg" });
    // An input's files cannot be set to a plain array, so an own property hides the built-in
    // accessor.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));

    const result = await picked;
    expect(result?.path).toBe("/picked/a b.jpg");
    expect(result?.path.slice(result.path.lastIndexOf("/"))).toBe("/a b.jpg");
    expect(result?.blob).toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it.each([
    ["the chooser is cancelled", (input: HTMLInputElement) => input.dispatchEvent(new Event("cancel"))],
    [
      "the chooser closes with nothing chosen",
      (input: HTMLInputElement) => {
        // With an empty list files[0] is undefined, which the change handler turns into null.
        Object.defineProperty(input, "files", { value: [] });
        input.dispatchEvent(new Event("change"));
      },
    ],
  ])("answers null when %s", async (_name, act) => {
    const { picked, input } = startPick();
    act(input);
    await expect(picked).resolves.toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
