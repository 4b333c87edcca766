import { useRef } from "react";

/** Only web addresses play; anything else shows an empty frame. */
export function isPlayableAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * The product's clip: starts on its own, muted, and keeps one player for the view's whole life. The
 * member's first tap turns the sound on.
 */
export default function BannerVideo({ url }: { url: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  if (!isPlayableAddress(url)) return <div style={{ width: "100%", height: "100%", background: "#000" }} />;
  return (
    <video
      ref={ref}
      data-testid="banner-video"
      src={url}
      autoPlay
      muted
      playsInline
      controls
      preload="metadata"
      onClick={(e) => {
        e.stopPropagation();
        const video = ref.current;
        if (video?.muted) {
          video.muted = false;
          void video.play().catch(() => {});
        }
      }}
      style={{ width: "100%", height: "100%", objectFit: "contain", background: "#000" }}
    />
  );
}
