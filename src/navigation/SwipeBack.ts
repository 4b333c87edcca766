/** Touches that start this close to the left edge of a page may drag it back. */
export const SWIPE_EDGE_PX = 20;
/** Movement before a touch is told apart as a back swipe or a scroll. */
export const SWIPE_SLOP_PX = 8;
/** A release at least this fast (px per ms, rightwards) pops whatever the distance; as fast leftwards stays. */
export const SWIPE_FLICK_PX_PER_MS = 0.5;
/** Duration of the spring back when a swipe is given up. */
export const SWIPE_RESTORE_MS = 200;
/** Only this much of the recent movement counts for the release speed. */
const VELOCITY_WINDOW_MS = 100;
/** A finger that rested this long before lifting has no speed left. */
const REST_MS = 40;

export type SwipeIntent = "undecided" | "drag" | "ignore";

/**
 * Whether a touch is a back swipe. It must start within the edge strip, and its first clear movement must
 * go right more than up or down; anything else is left to scrolling and to the page.
 */
export function swipeIntent(startX: number, dx: number, dy: number): SwipeIntent {
  if (startX < 0 || startX > SWIPE_EDGE_PX) return "ignore";
  if (Math.max(Math.abs(dx), Math.abs(dy)) < SWIPE_SLOP_PX) return "undecided";
  return dx > Math.abs(dy) ? "drag" : "ignore";
}

export type SwipeRelease = "pop" | "restore";

/** What a released drag does: a flick decides by its direction, a slow release by the distance dragged. */
export function swipeRelease(dx: number, velocity: number, width: number): SwipeRelease {
  if (velocity >= SWIPE_FLICK_PX_PER_MS) return "pop";
  if (velocity <= -SWIPE_FLICK_PX_PER_MS) return "restore";
  return width > 0 && dx > width / 3 ? "pop" : "restore";
}

export interface SwipeBackHandlers {
  /** Asked at each touch start: whether the page may be swiped back now. */
  enabled(): boolean;
  /** The drag has begun (the page beneath must show). */
  onStart(): void;
  /** Released past the decision point: close the page. `dx` is where the page was let go. */
  onPop(dx: number): void;
  /** Given up (released short, cancelled or a second finger): the page has sprung back. */
  onRestore(): void;
}

interface Sample {
  t: number;
  x: number;
}

function releaseVelocity(samples: readonly Sample[], releasedAt: number): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  if (releasedAt - last.t > REST_MS) return 0;
  const first = samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? (last.x - first.x) / dt : 0;
}

/**
 * Lets a page be dragged off to the right from its left edge. Listens in the capture phase so that once
 * the drag is claimed, nothing inside the page (carousels, scrolling) sees the movement.
 * Returns the detach.
 */
export function attachSwipeBack(el: HTMLElement, handlers: SwipeBackHandlers): () => void {
  let tracking = false;
  let dragging = false;
  let startX = 0;
  let startY = 0;
  let originX = 0;
  let width = 0;
  let dx = 0;
  let samples: Sample[] = [];
  let restoreTimer: ReturnType<typeof setTimeout> | undefined;

  const place = (x: number) => {
    el.style.transform = x > 0 ? `translateX(${x}px)` : "";
  };
  const clearStyles = () => {
    el.style.transform = "";
    el.style.transition = "";
    el.classList.remove("nav-swiping");
  };
  const reset = () => {
    tracking = false;
    dragging = false;
    samples = [];
  };
  const restore = () => {
    const wasDragging = dragging;
    reset();
    if (!wasDragging) return;
    el.style.transition = `transform ${SWIPE_RESTORE_MS}ms ease-out`;
    place(0);
    restoreTimer = setTimeout(() => {
      restoreTimer = undefined;
      clearStyles();
      handlers.onRestore();
    }, SWIPE_RESTORE_MS);
  };

  const onStart = (event: TouchEvent) => {
    if (dragging) return;
    // Content that swipes sideways itself (a photo gallery) opts out with data-no-swipe-back.
    const target = event.target instanceof Element ? event.target : null;
    if (
      event.touches.length !== 1 ||
      restoreTimer !== undefined ||
      target?.closest("[data-no-swipe-back]") ||
      !handlers.enabled()
    ) {
      reset();
      return;
    }
    const box = el.getBoundingClientRect();
    const touch = event.touches[0];
    originX = box.left;
    width = box.width || el.clientWidth;
    startX = touch.clientX;
    startY = touch.clientY;
    dx = 0;
    tracking = startX - originX <= SWIPE_EDGE_PX;
    samples = [{ t: event.timeStamp || performance.now(), x: startX }];
  };

  const onMove = (event: TouchEvent) => {
    if (!tracking) return;
    if (event.touches.length !== 1) {
      restore();
      return;
    }
    const touch = event.touches[0];
    const moveX = touch.clientX - startX;
    if (!dragging) {
      const intent = swipeIntent(startX - originX, moveX, touch.clientY - startY);
      if (intent === "undecided") return;
      // A scroll the browser has already begun is not taken over.
      if (intent === "ignore" || !event.cancelable) {
        reset();
        return;
      }
      dragging = true;
      el.style.transition = "none";
      el.classList.add("nav-swiping");
      handlers.onStart();
    }
    event.preventDefault();
    event.stopPropagation();
    dx = Math.max(0, moveX);
    samples.push({ t: event.timeStamp || performance.now(), x: touch.clientX });
    if (samples.length > 20) samples.shift();
    place(dx);
  };

  const onEnd = (event: TouchEvent) => {
    if (!tracking) return;
    if (!dragging) {
      reset();
      return;
    }
    event.stopPropagation();
    if (event.type === "touchcancel" || event.touches.length > 0) {
      restore();
      return;
    }
    const velocity = releaseVelocity(samples, event.timeStamp || performance.now());
    // Something may have come over the page meanwhile (a dialog); then it only springs back.
    const outcome = handlers.enabled() ? swipeRelease(dx, velocity, width) : "restore";
    if (outcome === "restore") {
      restore();
      return;
    }
    const at = dx;
    reset();
    clearStyles();
    handlers.onPop(at);
  };

  const capture = { capture: true } as const;
  const active = { capture: true, passive: false } as const;
  el.addEventListener("touchstart", onStart, { capture: true, passive: true });
  el.addEventListener("touchmove", onMove, active);
  el.addEventListener("touchend", onEnd, capture);
  el.addEventListener("touchcancel", onEnd, capture);
  return () => {
    el.removeEventListener("touchstart", onStart, capture);
    el.removeEventListener("touchmove", onMove, capture);
    el.removeEventListener("touchend", onEnd, capture);
    el.removeEventListener("touchcancel", onEnd, capture);
    clearTimeout(restoreTimer);
    restoreTimer = undefined;
    clearStyles();
  };
}
