import { retried } from "./retried";

// The kit's animated views come with the code that needs them, after the first frame; the motion switch
// is set before any of them draws.

const loadMotion = retried(() => import("./kitMotion").then((m) => m.followKitMotion()));

/** Loads and sets the kit's motion switch once; a failed load lets the next call try again. */
export function kitMotionReady(): Promise<void> {
  return loadMotion().catch((error: unknown) => {
    console.debug("loading the motion switch failed", error);
  });
}

/** `load`, resolved once the kit's motion switch is set as well: for code that draws the kit's views. */
export function withKitMotion<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), kitMotionReady()]).then(([module]) => module);
}
