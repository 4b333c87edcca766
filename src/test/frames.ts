import { act } from "@testing-library/react";

/** Waits out the frame a pushed page slides in with, after which the page draws itself. */
export async function afterSlideInFrame(): Promise<void> {
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}
