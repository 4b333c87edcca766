// Demo drawings as plain shapes, written out as SVG: icons and banners are served as drawn, product
// photos are rendered from it to JPEG, as a real catalogue serves them.

/** "metal" is the piece's metal gradient over the shape's box; anything else is a "#RRGGBB" colour. */
export type Paint = "metal" | string;

export type Segment =
  | ["M", number, number]
  | ["L", number, number]
  | ["Q", number, number, number, number]
  | ["C", number, number, number, number, number, number]
  /** A circular arc around (cx, cy) from angle a0 to a1, in radians; a line joins it to the point before. */
  | ["A", number, number, number, number, number];

export interface Style {
  fill?: Paint;
  stroke?: Paint;
  width?: number;
  opacity?: number;
  /** Dash and gap lengths along a path's stroke. */
  dash?: [number, number];
  /** A soft edge of about this many units, as a Gaussian blur would give. */
  blur?: number;
}

export type Geometry =
  | { kind: "circle"; cx: number; cy: number; r: number }
  | { kind: "ellipse"; cx: number; cy: number; rx: number; ry: number; rotate?: number }
  | { kind: "rect"; x: number; y: number; w: number; h: number; rx?: number }
  | { kind: "polygon"; points: [number, number][] }
  | { kind: "path"; d: Segment[]; closed?: boolean };

export type Shape = Geometry & Style;

/** Shapes drawn in a 400 × 400 box, placed by moving its centre to (x, y), turning and scaling it. */
export interface Layer {
  x: number;
  y: number;
  rotate: number;
  scale: number;
  shapes: Shape[];
}

/** A product photo: a backdrop gradient, a soft shadow and the piece, in a 400 × 400 box. */
export interface PhotoScene {
  backdrop: { hue: number; saturation: number };
  shadow: Shape;
  piece: Layer;
}

const METAL_STOPS: Record<"yellow" | "rose" | "white", [string, string, string, string]> = {
  yellow: ["#FFF4C2", "#F2C94C", "#C8961E", "#8A6212"],
  rose: ["#FFE6DA", "#EBAE95", "#BC765C", "#7E4A36"],
  white: ["#FFFFFF", "#E4E7EB", "#A9AEB5", "#6E747C"],
};
const METAL_OFFSETS = [0, 0.35, 0.7, 1];

/** A coordinate as SVG text, to a tenth. */
export function n(x: number): string {
  return (Math.round(x * 10) / 10).toString();
}

function pathData(d: Segment[], closed?: boolean): string {
  const out: string[] = [];
  for (const s of d) {
    if (s[0] === "A") {
      const [, cx, cy, r, a0, a1] = s;
      const large = Math.abs(a1 - a0) > Math.PI ? 1 : 0;
      const sweep = a1 > a0 ? 1 : 0;
      // An SVG arc runs from the current point, and a path that opens with one draws nothing: go to its start.
      out.push(
        `${out.length === 0 ? "M" : "L"} ${n(cx + r * Math.cos(a0))} ${n(cy + r * Math.sin(a0))}`,
        `A ${n(r)} ${n(r)} 0 ${large} ${sweep} ${n(cx + r * Math.cos(a1))} ${n(cy + r * Math.sin(a1))}`,
      );
    } else
      out.push(
        `${s[0]} ${s
          .slice(1)
          .map((v) => n(v as number))
          .join(" ")}`,
      );
  }
  return out.join(" ") + (closed ? " Z" : "");
}

function paintAttr(paint: Paint, metalId: string): string {
  return paint === "metal" ? `url(#${metalId})` : paint;
}

/** One shape as an SVG element; a blurred shape uses the filter `blurId` the document defines. */
export function shapeSvg(shape: Shape, metalId: string, blurId = "s"): string {
  const attrs: string[] = [];
  attrs.push(`fill="${shape.fill ? paintAttr(shape.fill, metalId) : "none"}"`);
  if (shape.stroke) {
    attrs.push(`stroke="${paintAttr(shape.stroke, metalId)}"`, `stroke-width="${n(shape.width ?? 1)}"`);
    if (shape.dash) attrs.push(`stroke-dasharray="${shape.dash[0]} ${shape.dash[1]}"`);
  }
  if (shape.opacity !== undefined && shape.opacity < 1) attrs.push(`opacity="${shape.opacity}"`);
  if (shape.blur) attrs.push(`filter="url(#${blurId})"`);
  const style = attrs.join(" ");
  switch (shape.kind) {
    case "circle":
      return `<circle cx="${n(shape.cx)}" cy="${n(shape.cy)}" r="${n(shape.r)}" ${style}/>`;
    case "ellipse": {
      const turn = shape.rotate
        ? ` transform="rotate(${n(shape.rotate)} ${n(shape.cx)} ${n(shape.cy)})"`
        : "";
      return `<ellipse cx="${n(shape.cx)}" cy="${n(shape.cy)}" rx="${n(shape.rx)}" ry="${n(shape.ry)}" ${style}${turn}/>`;
    }
    case "rect":
      return `<rect x="${n(shape.x)}" y="${n(shape.y)}" width="${n(shape.w)}" height="${n(shape.h)}"${shape.rx ? ` rx="${n(shape.rx)}"` : ""} ${style}/>`;
    case "polygon":
      return `<polygon points="${shape.points.map(([x, y]) => `${n(x)},${n(y)}`).join(" ")}" ${style}/>`;
    case "path":
      return `<path d="${pathData(shape.d, shape.closed)}" ${style}/>`;
  }
}

export function layerSvg(layer: Layer, metalId: string): string {
  const s = Math.round(layer.scale * 100) / 100;
  return `<g transform="translate(${n(layer.x)} ${n(layer.y)}) rotate(${n(layer.rotate)}) scale(${s}) translate(-200 -200)">${layer.shapes.map((shape) => shapeSvg(shape, metalId)).join("")}</g>`;
}

export function metalGradientSvg(id: string, tone: keyof typeof METAL_STOPS): string {
  const stops = METAL_STOPS[tone]
    .map((colour, i) => `<stop offset="${METAL_OFFSETS[i]}" stop-color="${colour}"/>`)
    .join("");
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">${stops}</linearGradient>`;
}
