import { useEffect, useState } from "react";
import Cropper, { type Point } from "react-easy-crop";
import { useRouteArgument } from "../../navigation/Navigator";
import type { LocalFile } from "../../platform/image/LocalFile";
import { AppBarFrame } from "./AppBarFrame";

function isLocalFile(value: unknown): value is LocalFile {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as LocalFile).path === "string" &&
    (value as LocalFile).blob instanceof Blob
  );
}

export function ClipImgPage() {
  const argument = useRouteArgument<unknown>();
  // Read once, at the first drawing.
  const [file] = useState(() => (isLocalFile(argument) ? argument : null));
  const [pictureUrl, setPictureUrl] = useState<string | null>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file.blob);
    setPictureUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);

  return (
    <AppBarFrame title="裁剪图片">
      <div style={{ flex: 1, display: "flex", background: "#000" }}>
        <div style={{ position: "relative", flex: 1, margin: 20 }}>
          {pictureUrl !== null && (
            <Cropper
              image={pictureUrl}
              crop={crop}
              zoom={zoom}
              aspect={1}
              maxZoom={2}
              showGrid={dragging}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onInteractionStart={() => setDragging(true)}
              onInteractionEnd={() => setDragging(false)}
            />
          )}
        </div>
      </div>
    </AppBarFrame>
  );
}
