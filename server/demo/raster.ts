/*
 * Paints a photo scene in software: backdrop first, then the shadow, then the piece's shapes in
 * their order, blended into one float buffer that becomes bytes at the end. Shapes live in a 400 ×
 * 400 design space and are measured there; a placement maps image pixels into a shape's local
 * units and its box back onto the image. Painting goes tile by tile, so that one distance can
 * settle a whole tile away from an edge. Later shapes cover earlier ones, so the order of the
 * calls is part of the picture.
 */
import { type Layer, METAL_OFFSETS, type PhotoScene, type Segment, type Shape } from "./scene";

// Paints a photo scene into RGB pixels. Each shape is measured as a signed distance to its edge,
// which gives smooth edges at any size without supersampling, and only the pixels inside the
// shape's box are visited.

type Rgb = [number, number, number];
type Point = [number, number];

const CURVE_STEPS = 24;

// Math.hypot is several times slower, and this runs for every pixel.
function len(x: number, y: number): number {
  return Math.sqrt(x * x + y * y);
}

/**
 * Expects "#" and six digits: "#D4A017" gives [212, 160, 23]. A three-digit short form would be
 * read as a wrong colour.
 */
function hex(colour: string): Rgb {
  const v = Number.parseInt(colour.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/**
 * Takes the hue in degrees, the other two from 0 to 1, and returns unrounded values from 0 to 255.
 * With (0, 1, 0.5) the three channels come out as 255, 0 and 0.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (k: number) => {
    const t = (k + h / 30) % 12;
    return 255 * (l - a * Math.max(-1, Math.min(t - 3, 9 - t, 1)));
  };
  return [f(0), f(8), f(4)];
}

/** The points along a path, curves and arcs flattened into short lines. */
export function flatten(d: Segment[]): Point[] {
  const out: Point[] = [];
  let at: Point = [0, 0];
  for (const s of d) {
    switch (s[0]) {
      // A move is treated like a line, so a second "M" is joined to the points before it and does
      // not start a separate outline.
      case "M":
      case "L":
        at = [s[1], s[2]];
        out.push(at);
        break;
      case "Q": {
        const [, cx, cy, x, y] = s;
        const [x0, y0] = at;
        // Starts at 1 because the curve's first point was already added by the segment before it.
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          out.push([u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y]);
        }
        at = [x, y];
        break;
      }
      case "C": {
        const [, ax, ay, bx, by, x, y] = s;
        const [x0, y0] = at;
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          out.push([
            u * u * u * x0 + 3 * u * u * t * ax + 3 * u * t * t * bx + t * t * t * x,
            u * u * u * y0 + 3 * u * u * t * ay + 3 * u * t * t * by + t * t * t * y,
          ]);
        }
        at = [x, y];
        break;
      }
      case "A": {
        const [, cx, cy, r, a0, a1] = s;
        // Steps span at most 6 degrees, and a tiny arc still gets two. The angles are in radians,
        // and a1 below a0 runs the arc backwards.
        const steps = Math.max(2, Math.ceil(Math.abs(a1 - a0) / (Math.PI / 30)));
        // Starts at 0, unlike the curves: an arc is given by centre and angles, so its first point
        // is not in the list yet. If it differs from the last point, a straight line joins them.
        for (let i = 0; i <= steps; i++) {
          const a = a0 + ((a1 - a0) * i) / steps;
          out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
        }
        at = out[out.length - 1];
        break;
      }
    }
  }
  return out;
}

/** A line of points as flat coordinates, with the length walked before each segment. */
interface Line {
  xs: Float64Array;
  ys: Float64Array;
  walked: Float64Array;
  segments: number;
}

function line(points: Point[], closed: boolean): Line {
  const count = points.length;
  // A closed line has one more segment, from the last point back to the first: three points make 3
  // segments closed and 2 open. The extra slot in xs and ys holds the first point again, so
  // segment i can read i + 1 without wrapping.
  const segments = closed ? count : count - 1;
  const xs = new Float64Array(count + 1);
  const ys = new Float64Array(count + 1);
  points.forEach(([x, y], i) => {
    xs[i] = x;
    ys[i] = y;
  });
  xs[count] = xs[0];
  ys[count] = ys[0];
  const walked = new Float64Array(segments + 1);
  for (let i = 0; i < segments; i++) walked[i + 1] = walked[i] + len(xs[i + 1] - xs[i], ys[i + 1] - ys[i]);
  return { xs, ys, walked, segments };
}

/** Squared distance from (x, y) to the line; `nearest.along` gets how far along it the nearest point lies. */
function distanceToLine(l: Line, x: number, y: number, nearest?: { along: number }): number {
  let best = Number.POSITIVE_INFINITY;
  const { xs, ys } = l;
  for (let i = 0; i < l.segments; i++) {
    const ax = xs[i];
    const ay = ys[i];
    const dx = xs[i + 1] - ax;
    const dy = ys[i + 1] - ay;
    const len2 = dx * dx + dy * dy;
    // Two equal points in a row make a segment of no length; t = 0 then avoids dividing by zero.
    // The clamp below keeps the nearest point on the segment instead of its extension.
    let t = len2 === 0 ? 0 : ((x - ax) * dx + (y - ay) * dy) / len2;
    t = Math.max(0, Math.min(t, 1));
    const ex = ax + t * dx - x;
    const ey = ay + t * dy - y;
    const d2 = ex * ex + ey * ey;
    if (d2 < best) {
      best = d2;
      if (nearest) nearest.along = l.walked[i] + t * (l.walked[i + 1] - l.walked[i]);
    }
  }
  return best;
}

/**
 * Counts the edges crossed by a ray going right from the point; an odd count means inside. An area
 * that the outline encloses twice therefore counts as outside.
 */
function inside(l: Line, x: number, y: number): boolean {
  let odd = false;
  const { xs, ys } = l;
  for (let i = 0; i < l.segments; i++) {
    const xi = xs[i];
    const yi = ys[i];
    const xj = xs[i + 1];
    const yj = ys[i + 1];
    // Comparing with > on both ends counts a corner shared by two edges once. It also rules out
    // horizontal edges before the division by yj - yi.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
  }
  return odd;
}

/**
 * All values are in the shape's local units. The box holds the bare outline, so whoever paints
 * must widen it for stroke and soft edges.
 */
interface Measured {
  box: [number, number, number, number];
  /** Signed distance to the outline: negative inside. Open paths have no inside. */
  edge: (x: number, y: number) => number;
  /** Position along the outline of the nearest point, for dashes. */
  along?: (x: number, y: number) => number;
}

function measure(shape: Shape): Measured {
  switch (shape.kind) {
    case "circle": {
      const { cx, cy, r } = shape;
      return { box: [cx - r, cy - r, cx + r, cy + r], edge: (x, y) => len(x - cx, y - cy) - r };
    }
    case "ellipse": {
      const { cx, cy, rx, ry } = shape;
      const turn = ((shape.rotate ?? 0) * Math.PI) / 180;
      const cos = Math.cos(-turn);
      const sin = Math.sin(-turn);
      // The larger radius in both directions makes a box that holds the ellipse at any rotation.
      const reach = Math.max(rx, ry);
      return {
        box: [cx - reach, cy - reach, cx + reach, cy + reach],
        edge: (x, y) => {
          const px = (x - cx) * cos - (y - cy) * sin;
          const py = (x - cx) * sin + (y - cy) * cos;
          const k = len(px / rx, py / ry);
          // The slope is zero only at the centre, where the division would fail. On an axis the
          // result is exact: radii 20 and 10 at (30, 0) give k = 1.5, slope = 0.075 and a distance
          // of 10.
          const slope = len(px / (rx * rx), py / (ry * ry));
          // First-order distance: the implicit value over its gradient.
          return slope === 0 ? -Math.min(rx, ry) : (k * (k - 1)) / slope;
        },
      };
    }
    case "rect": {
      const { x: left, y: top, w, h } = shape;
      // The corner radius can't exceed half a side, or the inner rectangle measured below would
      // get a negative size.
      const r = Math.min(shape.rx ?? 0, w / 2, h / 2);
      const hx = w / 2 - r;
      const hy = h / 2 - r;
      const cx = left + w / 2;
      const cy = top + h / 2;
      return {
        box: [left, top, left + w, top + h],
        edge: (x, y) => {
          const qx = Math.abs(x - cx) - hx;
          const qy = Math.abs(y - cy) - hy;
          // The first term is the distance outside the inner rectangle and the second the depth
          // within it, so one of them is zero; taking off r rounds the corners.
          return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
        },
      };
    }
    case "polygon":
    case "path": {
      const points = shape.kind === "polygon" ? shape.points : flatten(shape.d);
      const closed = shape.kind === "polygon" || shape.closed === true;
      const l = line(points, closed);
      const xs = points.map((p) => p[0]);
      const ys = points.map((p) => p[1]);
      // One object is reused for all calls to `along`, which saves an allocation per pixel; its
      // value holds only until the next call.
      const nearest = { along: 0 };
      return {
        box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
        edge: (x, y) => {
          const d = Math.sqrt(distanceToLine(l, x, y));
          return closed && inside(l, x, y) ? -d : d;
        },
        along: (x, y) => {
          distanceToLine(l, x, y, nearest);
          return nearest.along;
        },
      };
    }
  }
}

/** Where a placed shape's local point lands, and back: local = (ax·px + bx·py + cx, ay·px + by·py + cy). */
interface Placement {
  ax: number;
  bx: number;
  cx: number;
  ay: number;
  by: number;
  cy: number;
  toImage: (x: number, y: number) => Point;
  /** Local units per image pixel. */
  unit: number;
}

function placement(layer: Pick<Layer, "x" | "y" | "rotate" | "scale"> | null, pixel: number): Placement {
  // No layer means unturned and unscaled about the design's centre, so local and design
  // coordinates agree. The shadow is placed this way.
  const { x, y, rotate, scale } = layer ?? { x: 200, y: 200, rotate: 0, scale: 1 };
  const turn = (rotate * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  // Pixel centres: design = (p + 0.5) · pixel; local = R(-turn)(design - (x, y)) / scale + 200.
  const k = pixel / scale;
  const ox = 0.5 * pixel - x;
  const oy = 0.5 * pixel - y;
  return {
    ax: k * cos,
    bx: k * sin,
    cx: (ox * cos + oy * sin) / scale + 200,
    ay: -k * sin,
    by: k * cos,
    cy: (-ox * sin + oy * cos) / scale + 200,
    // The results count from the image's corner, so the centre of pixel p lies at p + 0.5.
    toImage: (lx, ly) => {
      const dx = (lx - 200) * scale;
      const dy = (ly - 200) * scale;
      return [(dx * cos - dy * sin + x) / pixel, (dx * sin + dy * cos + y) / pixel];
    },
    unit: k,
  };
}

const LUT_STEPS = 256;

/** The metal gradient sampled into a table of RGB triples. */
function gradientTable(stops: Rgb[]): Float32Array {
  const out = new Float32Array(LUT_STEPS * 3);
  for (let s = 0; s < LUT_STEPS; s++) {
    const c = s / (LUT_STEPS - 1);
    let i = 1;
    // Finds the pair of stops around c and stays on the last pair at the end. This needs rising
    // offsets, with one for each stop used.
    while (i < stops.length - 1 && c > METAL_OFFSETS[i]) i++;
    const f = Math.max(
      0,
      Math.min(1, (c - METAL_OFFSETS[i - 1]) / (METAL_OFFSETS[i] - METAL_OFFSETS[i - 1])),
    );
    for (let k = 0; k < 3; k++) out[s * 3 + k] = stops[i - 1][k] + (stops[i][k] - stops[i - 1][k]) * f;
  }
  return out;
}

const TILE = 8;

function paintShape(rgb: Float32Array, size: number, shape: Shape, at: Placement, metal: Float32Array): void {
  const m = measure(shape);
  const [bx0, by0, bx1, by1] = m.box;
  const bw = bx1 - bx0;
  const bh = by1 - by0;
  // Width of the ramp from full to no coverage, in local units: one image pixel for a sharp shape,
  // or 2.5 times the blur, so a blur of 4 fades over 10 units.
  const soft = shape.blur ? shape.blur * 2.5 : at.unit;
  const half = shape.stroke ? (shape.width ?? 1) / 2 : 0;
  const reach = half + soft * 2;
  // A turned box can have its extremes at any corner, so all four are mapped before taking minimum
  // and maximum.
  const corners = [
    at.toImage(bx0 - reach, by0 - reach),
    at.toImage(bx1 + reach, by0 - reach),
    at.toImage(bx0 - reach, by1 + reach),
    at.toImage(bx1 + reach, by1 + reach),
  ];
  // Clamping keeps the writes inside the buffer. A shape wholly off the image ends up with a start
  // beyond its end, and the loops don't run.
  const x0 = Math.max(0, Math.floor(Math.min(...corners.map((c) => c[0]))));
  const x1 = Math.min(size - 1, Math.ceil(Math.max(...corners.map((c) => c[0]))));
  const y0 = Math.max(0, Math.floor(Math.min(...corners.map((c) => c[1]))));
  const y1 = Math.min(size - 1, Math.ceil(Math.max(...corners.map((c) => c[1]))));
  const opacity = shape.opacity ?? 1;
  const fill = shape.fill;
  const stroke = shape.stroke;
  const fillRgb = fill && fill !== "metal" ? hex(fill) : null;
  const strokeRgb = stroke && stroke !== "metal" ? hex(stroke) : null;
  const dash = shape.dash;
  const period = dash ? dash[0] + dash[1] : 0;
  const { ax, bx, cx, ay, by, cy } = at;
  // A tile whose centre lies far from the edge is all inside or all outside.
  const tileReach = (TILE * at.unit * Math.SQRT2) / 2;
  // The half diagonal covers the tile's farthest pixel; the factor of 1.5 adds room because an
  // ellipse's distance is approximate. Too small a margin would leave square holes or hard blocks
  // along edges.
  const margin = tileReach * 1.5 + soft + half;

  // A null paint means metal: its gradient runs across the shape's box from top left (0) to bottom
  // right (1), and a side of no length counts as its middle.
  const blend = (i: number, paint: Rgb | null, x: number, y: number, alpha: number) => {
    if (alpha <= 0) return;
    let r: number;
    let g: number;
    let b: number;
    if (paint) [r, g, b] = paint;
    else {
      const t = ((bw > 0 ? (x - bx0) / bw : 0.5) + (bh > 0 ? (y - by0) / bh : 0.5)) / 2;
      // Strokes and soft edges reach beyond the box, where t leaves 0 to 1, so the index must be
      // clamped.
      const s = Math.max(0, Math.min(LUT_STEPS - 1, Math.round(t * (LUT_STEPS - 1)))) * 3;
      r = metal[s];
      g = metal[s + 1];
      b = metal[s + 2];
    }
    rgb[i] += (r - rgb[i]) * alpha;
    rgb[i + 1] += (g - rgb[i + 1]) * alpha;
    rgb[i + 2] += (b - rgb[i + 2]) * alpha;
  };

  for (let ty = y0; ty <= y1; ty += TILE)
    for (let tx = x0; tx <= x1; tx += TILE) {
      // The eight pixels from tx to tx + 7 have their middle at tx + 3.5; the placement adds the
      // half pixel itself.
      const mx = tx + TILE / 2 - 0.5;
      const my = ty + TILE / 2 - 0.5;
      const centre = m.edge(ax * mx + bx * my + cx, ay * mx + by * my + cy);
      const far = Math.abs(centre) > margin;
      // Deep inside a shape without fill there is nothing to paint either, since its stroke lies
      // only near the edge.
      if (far && (centre > 0 || !fill)) continue;
      const solidFill = far && centre < 0;
      for (let py = ty; py < Math.min(ty + TILE, y1 + 1); py++)
        for (let px = tx; px < Math.min(tx + TILE, x1 + 1); px++) {
          const x = ax * px + bx * py + cx;
          const y = ay * px + by * py + cy;
          const i = (py * size + px) * 3;
          // Coverage is full here and no stroke reaches this far, so the distance per pixel is not
          // needed.
          if (solidFill) {
            blend(i, fillRgb, x, y, opacity);
            continue;
          }
          const d = m.edge(x, y);
          // Coverage is one half on the edge itself, full from soft / 2 inside and none from soft
          // / 2 outside. The fill goes before the stroke, which then covers its soft edge.
          if (fill) blend(i, fillRgb, x, y, Math.max(0, Math.min(1, 0.5 - d / soft)) * opacity);
          if (stroke) {
            let alpha = Math.max(0, Math.min(1, 0.5 - (Math.abs(d) - half) / soft));
            // The position along the outline takes another walk over its segments, so it is looked
            // up only where the stroke shows.
            if (alpha > 0 && dash && m.along) {
              const phase = m.along(x, y) % period;
              // Soft dash ends, like the stroke's sides.
              alpha *= Math.max(0, Math.min(1, 0.5 + Math.min(phase, dash[0] - phase) / soft));
            }
            blend(i, strokeRgb, x, y, alpha * opacity);
          }
        }
    }
}

/** The photo at `size` × `size` pixels, as RGB bytes row by row. */
export function paintPhoto(scene: PhotoScene, metalStops: readonly string[], size: number): Uint8Array {
  const pixel = 400 / size;
  const rgb = new Float32Array(size * size * 3);
  const { hue, saturation } = scene.backdrop;
  const centre = hsl(hue, saturation / 100, 0.97);
  const rim = hsl(hue, saturation / 100, 0.84);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // The light spot sits a little above the middle, at (200, 168), and fades to the rim colour
      // over 300 design units.
      const t = Math.min(1, len((x + 0.5) * pixel - 200, (y + 0.5) * pixel - 168) / 300);
      const i = (y * size + x) * 3;
      rgb[i] = centre[0] + (rim[0] - centre[0]) * t;
      rgb[i + 1] = centre[1] + (rim[1] - centre[1]) * t;
      rgb[i + 2] = centre[2] + (rim[2] - centre[2]) * t;
    }
  }
  const metal = gradientTable(metalStops.map(hex));
  // The shadow must come before the piece, or it would darken the shapes it should lie under.
  paintShape(rgb, size, scene.shadow, placement(null, pixel), metal);
  const at = placement(scene.piece, pixel);
  for (const shape of scene.piece.shapes) paintShape(rgb, size, shape, at, metal);
  const out = new Uint8Array(rgb.length);
  // Rounding happens once, here, so stacked soft layers don't add up rounding errors. A Uint8Array
  // wraps instead of clamping, so 256 would turn into 0 without the limits.
  for (let i = 0; i < rgb.length; i++) out[i] = Math.round(Math.max(0, Math.min(255, rgb[i])));
  return out;
}
