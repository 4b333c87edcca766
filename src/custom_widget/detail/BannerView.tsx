import { Swiper } from "antd-mobile";
import { lazy, Suspense, useEffect, useState } from "react";
import { ImgUtil } from "../../util/ImgUtil";
import { Tappable } from "../foundation/Tappable";

// The player is fetched only for a product that has a clip.
const BannerVideo = lazy(() => import("./BannerVideo"));

const isVideo = (url: string) => /mp4$/i.test(url);

const ITEM = {
  width: "100%",
  height: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

export interface BannerViewProps {
  /** Owned by the page, which refills it in place; read on every draw. */
  media: readonly string[];
  onTap?: (index: number) => void;
  /** Fill the parent's box instead of taking the pictures' own ratio. */
  fill?: boolean;
}

/** The product's carousel: the clip and the pictures, looping with dots when there are two or more. */
export function BannerView({ media, onTap, fill = false }: BannerViewProps) {
  const [ratio, setRatio] = useState(2.0);
  const first = media[0] ?? "";

  useEffect(() => {
    // A clip has no picture size: the ratio stays as it is.
    if (first === "" || isVideo(first)) return;
    let live = true;
    void ImgUtil.getImgInfo(first, (info) => {
      if (live && info && info.height > 0) setRatio(info.width / info.height);
    });
    return () => {
      live = false;
    };
  }, [first]);

  const many = media.length >= 2;
  return (
    <div
      data-testid="banner-view"
      data-ratio={ratio}
      style={fill ? { width: "100%", height: "100%" } : { width: "100%", aspectRatio: String(ratio) }}
    >
      {media.length === 0 ? null : (
        <Swiper
          key={`${media.length}:${first}`}
          loop={many}
          autoplay={false}
          indicator={many ? undefined : () => null}
          style={{ width: "100%", height: "100%", "--height": "100%" } as React.CSSProperties}
        >
          {media.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
            <Swiper.Item key={i}>
              {isVideo(url) ? (
                // The clip takes its own taps (sound, play); the pictures open the gallery.
                <div data-testid="banner-item" style={ITEM}>
                  <Suspense fallback={<div style={{ width: "100%", height: "100%", background: "#000" }} />}>
                    <BannerVideo url={url} />
                  </Suspense>
                </div>
              ) : (
                <Tappable onTap={() => onTap?.(i)} label={`查看第${i + 1}张图片`} style={ITEM}>
                  <img
                    data-testid="banner-item"
                    src={url}
                    alt=""
                    loading={i === 0 ? "eager" : "lazy"}
                    style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
                  />
                </Tappable>
              )}
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}
