import { type CSSProperties, useCallback, useEffect, useRef, useState } from "react";
import { nav } from "../../navigation/Navigator";
import { pickImage } from "../../platform/image/ImagePicker";
import { AppBarFrame } from "./AppBarFrame";
import { type CodeReader, createCodeReader } from "./CodeReader";

const SCAN_GREEN = "#4CAF50";

export type CameraOpener = () => Promise<MediaStream>;

const openBackCamera: CameraOpener = () => {
  const media = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return Promise.reject(new Error("no camera access in this browser"));
  return media.getUserMedia({ video: { facingMode: { ideal: "environment" } }, audio: false });
};

interface TorchTrack {
  getCapabilities?: () => unknown;
  applyConstraints(constraints: unknown): Promise<void>;
}

function supportsTorch(track: MediaStreamTrack | undefined): track is MediaStreamTrack & TorchTrack {
  if (!track) return false;
  const caps = (track as TorchTrack).getCapabilities?.();
  return typeof caps === "object" && caps !== null && (caps as { torch?: unknown }).torch === true;
}

export interface ScanPageProps {
  reader?: CodeReader;
  openCamera?: CameraOpener;
}

type CameraState = "starting" | "on" | "refused";

export function ScanPage({ reader, openCamera = openBackCamera }: ScanPageProps) {
  const codeReader = useRef<CodeReader | null>(null);
  codeReader.current ??= reader ?? createCodeReader();
  const videoRef = useRef<HTMLVideoElement>(null);
  const streamRef = useRef<MediaStream | null>(null);
  const stopWatch = useRef<(() => void) | null>(null);
  const finished = useRef(false);
  const [camera, setCamera] = useState<CameraState>("starting");
  const [torchTrack, setTorchTrack] = useState<(MediaStreamTrack & TorchTrack) | null>(null);
  const [torchOn, setTorchOn] = useState(false);

  const releaseCamera = useCallback(() => {
    stopWatch.current?.();
    stopWatch.current = null;
    for (const track of streamRef.current?.getTracks() ?? []) track.stop();
    streamRef.current = null;
  }, []);

  // The first code read ends the page; anything read after it is ignored.
  const finish = useCallback(
    (text: string) => {
      if (finished.current) return;
      finished.current = true;
      releaseCamera();
      nav.pop(text);
    },
    [releaseCamera],
  );

  useEffect(() => {
    let alive = true;
    openCamera()
      .then((stream) => {
        if (!alive || finished.current) {
          for (const track of stream.getTracks()) track.stop();
          return;
        }
        streamRef.current = stream;
        const video = videoRef.current;
        if (video) {
          video.srcObject = stream;
          Promise.resolve(video.play()).catch(() => undefined);
          stopWatch.current = codeReader.current?.watch(video, finish) ?? null;
        }
        const track = stream.getVideoTracks()[0];
        setTorchTrack(supportsTorch(track) ? track : null);
        setCamera("on");
      })
      .catch((error: unknown) => {
        console.debug("camera unavailable", error);
        if (alive) setCamera("refused");
      });
    return () => {
      alive = false;
      releaseCamera();
    };
  }, [openCamera, finish, releaseCamera]);

  const toggleTorch = () => {
    if (!torchTrack) return;
    const next = !torchOn;
    torchTrack
      .applyConstraints({ advanced: [{ torch: next }] })
      .then(() => setTorchOn(next))
      .catch((error: unknown) => console.debug("torch switch failed", error));
  };

  const fromGallery = async () => {
    const file = await pickImage();
    if (!file || finished.current) return;
    const text = await codeReader.current?.readImage(file.blob);
    if (text) finish(text);
  };

  return (
    <AppBarFrame title="扫码">
      <div style={{ position: "relative", flex: 1, overflow: "hidden", background: "#000" }}>
        <video
          ref={videoRef}
          muted
          playsInline
          autoPlay
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
        {camera === "refused" ? (
          <div role="alert" style={messageStyle}>
            无法打开相机，请允许使用相机后重试，或从相册选择二维码图片
          </div>
        ) : (
          <ScanFrame />
        )}
        {torchTrack && (
          <button
            type="button"
            aria-label={torchOn ? "关闭手电筒" : "打开手电筒"}
            style={{ ...roundButton, left: 100 }}
            onClick={toggleTorch}
          >
            {torchOn ? <FlashOffIcon /> : <FlashOnIcon />}
          </button>
        )}
        <button
          type="button"
          aria-label="从相册选择"
          style={{ ...roundButton, right: 100 }}
          onClick={() => void fromGallery()}
        >
          <PictureIcon />
        </button>
      </div>
    </AppBarFrame>
  );
}

const messageStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: 32,
  textAlign: "center",
  color: "#fff",
  fontSize: 15,
  lineHeight: 1.6,
};

const roundButton: CSSProperties = {
  position: "absolute",
  bottom: 100,
  width: 50,
  height: 50,
  padding: 0,
  border: "none",
  background: "transparent",
};

const scanKeyframes = "@keyframes scan-line { from { top: 0; } to { top: calc(100% - 2px); } }";

function ScanFrame() {
  return (
    <div
      aria-hidden
      style={{
        position: "absolute",
        left: "15%",
        width: "70%",
        top: "50%",
        aspectRatio: "1",
        transform: "translateY(-60%)",
        border: `1px solid ${SCAN_GREEN}`,
        boxShadow: "0 0 0 100vmax rgba(0, 0, 0, 0.35)",
      }}
    >
      <style>{scanKeyframes}</style>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          height: 2,
          background: SCAN_GREEN,
          animation: "scan-line 2s linear infinite alternate",
        }}
      />
    </div>
  );
}

const iconProps = {
  width: 50,
  height: 50,
  viewBox: "0 0 24 24",
  fill: "none",
  stroke: SCAN_GREEN,
  strokeWidth: 1.6,
  strokeLinecap: "round" as const,
  strokeLinejoin: "round" as const,
};

function FlashOnIcon() {
  return (
    <svg {...iconProps} aria-hidden>
      <path d="M13 2 4 14h7l-1 8 9-12h-7z" />
    </svg>
  );
}

function FlashOffIcon() {
  return (
    <svg {...iconProps} aria-hidden>
      <path d="M13 2 4 14h7l-1 8 9-12h-7z" />
      <path d="M3 3l18 18" />
    </svg>
  );
}

function PictureIcon() {
  return (
    <svg {...iconProps} aria-hidden>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="8.5" cy="9.5" r="1.5" />
      <path d="m21 16-5-5-9 9" />
    </svg>
  );
}
