import { type LocalFile, localFileOf } from "./LocalFile";

export interface ImagePicker {
  /** One picture from the gallery, or null when the user picks nothing. */
  pickImage(): Promise<LocalFile | null>;
}

// Browsers without the input's "cancel" event only tell us the chooser closed by giving focus back.
const FOCUS_CANCEL_DELAY_MS = 1500;

export class BrowserImagePicker implements ImagePicker {
  pickImage(): Promise<LocalFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.style.display = "none";
      let done = false;
      let focusTimer: ReturnType<typeof setTimeout> | undefined;

      const finish = (file: LocalFile | null) => {
        if (done) return;
        done = true;
        if (focusTimer !== undefined) clearTimeout(focusTimer);
        window.removeEventListener("focus", onFocus);
        input.remove();
        resolve(file);
      };
      const onFocus = () => {
        focusTimer = setTimeout(() => finish(null), FOCUS_CANCEL_DELAY_MS);
      };

      input.addEventListener("change", () => {
        const file = input.files?.[0];
        finish(file ? localFileOf(file) : null);
      });
      input.addEventListener("cancel", () => finish(null));
      if (!("oncancel" in input)) window.addEventListener("focus", onFocus);

      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Hands out queued answers in order (null once the queue is empty) and counts the calls. */
export class FakeImagePicker implements ImagePicker {
  calls = 0;
  constructor(public answers: (LocalFile | null)[] = []) {}
  pickImage(): Promise<LocalFile | null> {
    this.calls++;
    return Promise.resolve(this.answers.shift() ?? null);
  }
}

let current: ImagePicker = new BrowserImagePicker();

export function getImagePicker(): ImagePicker {
  return current;
}

export function setImagePicker(picker?: ImagePicker): void {
  current = picker ?? new BrowserImagePicker();
}

export function pickImage(): Promise<LocalFile | null> {
  return current.pickImage();
}
