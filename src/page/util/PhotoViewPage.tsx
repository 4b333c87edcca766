import { ImageViewer } from "antd-mobile";
import {
  type CSSProperties,
  type PointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import type { PhotoItem } from "../../bean/order/PhotoItem";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { nav } from "../../navigation/Navigator";

export interface PhotoViewPageProps {
  photos: readonly PhotoItem[];
  initialIndex: number;
}

export function PhotoViewPage({ photos, initialIndex }: PhotoViewPageProps) {
  const closed = useRef(false);
  // One tap may reach both the picture and the mask; the page closes once.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    nav.pop();
  }, []);

  useEffect(() => {
    if (photos.length === 0) close();
  }, [photos.length, close]);

  const taps = useTapToClose(close);

  if (photos.length === 0) return null;
  const start = Math.min(Math.max(0, Math.trunc(initialIndex) || 0), photos.length - 1);

  return (
    <StatusBar barStyle="light">
      {/* The gallery swipes sideways itself, so the edge swipe stays out of it. */}
      <div
        data-testid="photo-view"
        data-no-swipe-back=""
        {...taps}
        style={{ position: "fixed", inset: 0, background: "#000" }}
      >
        <ImageViewer.Multi
          visible
          images={photos.map((p) => p.url ?? "")}
          defaultIndex={start}
          maxZoom="auto"
          onClose={close}
          imageRender={(url, { ref, index }) => (
            <Photo url={url} imgRef={ref} label={photos[index]?.label ?? String(index + 1)} />
          )}
        />
      </div>
    </StatusBar>
  );
}

/** Farther than this between down and up, the finger swiped or panned rather than tapped. */
const TAP_SLOP_PX = 10;
/** Held longer than this, it was a press rather than a tap. */
const TAP_MAX_MS = 1000;
/** How long after a closing tap its click may still come. */
const CLICK_AFTER_TAP_MS = 400;

/**
 * The click that the browser makes of the closing tap would land on the page beneath once the gallery
 * has gone; it is caught before anything sees it.
 */
function swallowClickOfTap(): void {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
    stop();
  };
  const stop = () => {
    window.removeEventListener("click", swallow, true);
    clearTimeout(timer);
  };
  window.addEventListener("click", swallow, true);
  const timer = setTimeout(stop, CLICK_AFTER_TAP_MS);
}

/**
 * A single finger put down and lifted where it went down, on a picture or on the black around it,
 * closes the gallery. The viewer's own tap detection misses quick taps, so the taps are read here from
 * pointer events; swipes, pans and pinches are left to the viewer.
 */
function useTapToClose(close: () => void) {
  const down = useRef<{ id: number; x: number; y: number; at: number } | null>(null);
  const fingers = useRef(new Set<number>());
  const spoilt = useRef(false);
  const end = (e: PointerEvent) => {
    fingers.current.delete(e.pointerId);
    if (fingers.current.size === 0) down.current = null;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      fingers.current.add(e.pointerId);
      if (fingers.current.size === 1) {
        down.current = { id: e.pointerId, x: e.clientX, y: e.clientY, at: e.timeStamp };
        spoilt.current = false;
      } else spoilt.current = true; // a second finger: a pinch
    },
    onPointerMove: (e: PointerEvent) => {
      const start = down.current;
      if (start?.id === e.pointerId && Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP_PX)
        spoilt.current = true;
    },
    onPointerUp: (e: PointerEvent) => {
      const start = down.current;
      const tapped =
        start?.id === e.pointerId &&
        !spoilt.current &&
        fingers.current.size === 1 &&
        Math.hypot(e.clientX - start.x, e.clientY - start.y) <= TAP_SLOP_PX &&
        e.timeStamp - start.at < TAP_MAX_MS;
      end(e);
      if (!tapped) return;
      swallowClickOfTap();
      close();
    },
    onPointerCancel: (e: PointerEvent) => {
      spoilt.current = true;
      end(e);
    },
  };
}

/** Scaled to fit inside the screen, up as well as down, once the picture's own size is known. */
function fittedStyle(width: number, height: number): CSSProperties {
  if (!(width > 0 && height > 0)) return { maxWidth: "100%", maxHeight: "100%" };
  return {
    width: `min(100%, calc(100vh * ${width / height}))`,
    height: "auto",
    aspectRatio: `${width} / ${height}`,
    maxWidth: "100%",
    maxHeight: "100%",
  };
}

function Photo({ url, imgRef, label }: { url: string; imgRef: RefObject<HTMLImageElement>; label: string }) {
  const [failed, setFailed] = useState(url === "");
  const [size, setSize] = useState<[number, number]>([0, 0]);
  if (failed) {
    return (
      <div
        role="img"
        aria-label="图片加载失败"
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          height: "100%",
          color: "#999",
          fontSize: 14,
        }}
      >
        <svg
          width={48}
          height={48}
          viewBox="0 0 24 24"
          fill="none"
          stroke="#777"
          strokeWidth={1.5}
          aria-hidden
        >
          <rect x="3" y="4" width="18" height="16" rx="2" />
          <path d="m3 3 18 18" />
        </svg>
        <span style={{ marginTop: 8 }}>图片加载失败</span>
      </div>
    );
  }
  return (
    <img
      ref={imgRef}
      src={url}
      alt={label}
      data-label={label}
      draggable={false}
      onError={() => setFailed(true)}
      onLoad={(e) => setSize([e.currentTarget.naturalWidth, e.currentTarget.naturalHeight])}
      style={{ ...fittedStyle(size[0], size[1]), objectFit: "contain" }}
    />
  );
}
