import { ImageViewer } from "antd-mobile";
import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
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

  if (photos.length === 0) return null;
  const start = Math.min(Math.max(0, Math.trunc(initialIndex) || 0), photos.length - 1);

  return (
    <StatusBar barStyle="light">
      {/* The gallery swipes sideways itself, so the edge swipe stays out of it. */}
      <div
        data-testid="photo-view"
        data-no-swipe-back=""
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

function Photo({ url, imgRef, label }: { url: string; imgRef: RefObject<HTMLImageElement>; label: string }) {
  const [failed, setFailed] = useState(url === "");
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
      style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
    />
  );
}
