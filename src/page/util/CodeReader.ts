import { retried } from "../../util/retried";

/** Reads QR and bar codes from the live camera picture or from a still picture. */
export interface CodeReader {
  /** Reads the video until the returned stop is called; `onText` gets every code read. */
  watch(video: HTMLVideoElement, onText: (text: string) => void): () => void;
  /** The text of a code in the picture, or null when it holds none or cannot be read. */
  readImage(picture: Blob): Promise<string | null>;
}

const FRAME_INTERVAL_MS = 250;
// Frames are scaled down before decoding; codes stay readable and phones stay cool.
const MAX_FRAME_SIDE = 800;

type Zxing = typeof import("@zxing/library");

interface Decoder {
  decode(canvas: HTMLCanvasElement, tryHarder: boolean): string | null;
}

/** The decoding library is loaded on first use, so it travels only with the scanner. */
const loadDecoder = retried(() => import("@zxing/library").then(makeDecoder));

function makeDecoder(z: Zxing): Decoder {
  const formats = [
    z.BarcodeFormat.QR_CODE,
    z.BarcodeFormat.DATA_MATRIX,
    z.BarcodeFormat.CODE_128,
    z.BarcodeFormat.CODE_39,
    z.BarcodeFormat.EAN_13,
    z.BarcodeFormat.EAN_8,
    z.BarcodeFormat.UPC_A,
    z.BarcodeFormat.UPC_E,
    z.BarcodeFormat.ITF,
  ];
  const readerFor = (tryHarder: boolean) => {
    const reader = new z.MultiFormatReader();
    const hints = new Map<import("@zxing/library").DecodeHintType, unknown>([
      [z.DecodeHintType.POSSIBLE_FORMATS, formats],
    ]);
    if (tryHarder) hints.set(z.DecodeHintType.TRY_HARDER, true);
    reader.setHints(hints);
    return reader;
  };
  const fast = readerFor(false);
  const thorough = readerFor(true);
  return {
    decode(canvas, tryHarder) {
      try {
        const source = new z.HTMLCanvasElementLuminanceSource(canvas);
        const bitmap = new z.BinaryBitmap(new z.HybridBinarizer(source));
        const text = (tryHarder ? thorough : fast).decodeWithState(bitmap).getText();
        return text === "" ? null : text;
      } catch {
        // No code in this picture.
        return null;
      } finally {
        (tryHarder ? thorough : fast).reset();
      }
    },
  };
}

function drawScaled(source: CanvasImageSource, width: number, height: number): HTMLCanvasElement | null {
  if (width <= 0 || height <= 0) return null;
  const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(width, height));
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return canvas;
}

function loadPicture(picture: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(picture);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error("picture cannot be read"));
    };
    img.src = url;
  });
}

export function createCodeReader(): CodeReader {
  return {
    watch(video, onText) {
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const tick = async () => {
        if (stopped) return;
        try {
          const decoder = await loadDecoder();
          if (stopped) return;
          const canvas = drawScaled(video, video.videoWidth, video.videoHeight);
          const text = canvas ? decoder.decode(canvas, false) : null;
          if (text !== null && !stopped) onText(text);
        } catch (error) {
          console.debug("scan frame failed", error);
        }
        if (!stopped) timer = setTimeout(tick, FRAME_INTERVAL_MS);
      };
      timer = setTimeout(tick, 0);
      return () => {
        stopped = true;
        clearTimeout(timer);
      };
    },

    async readImage(picture) {
      try {
        const [decoder, img] = await Promise.all([loadDecoder(), loadPicture(picture)]);
        const canvas = drawScaled(img, img.naturalWidth, img.naturalHeight);
        return canvas ? decoder.decode(canvas, true) : null;
      } catch (error) {
        console.debug("reading a code from the picture failed", error);
        return null;
      }
    },
  };
}
