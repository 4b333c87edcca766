/*
 * Names the alignments used for layout and turns a box alignment into flex styles.
 * `alignmentStyle` splits the name into a vertical and a horizontal part and looks each up in its
 * own table.
 */
import type { CSSProperties } from "react";

/** Where a box places its content. */
export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

export type MainAxisAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround" | "spaceEvenly";
export type CrossAxisAlignment = "start" | "end" | "center" | "stretch" | "baseline";

/**
 * Keys match the name parts exactly, including case: lower case here, capitalised in `SIDE`.
 */
const EDGE = { top: "flex-start", center: "center", bottom: "flex-end" } as const;
const SIDE = { Left: "flex-start", Center: "center", Right: "flex-end" } as const;

/** Flex container style placing a single child as `alignment` says. */
export function alignmentStyle(alignment: Alignment): CSSProperties {
  // "center" has no side part and would fail the pattern below, falling back to the left edge.
  if (alignment === "center") return { display: "flex", alignItems: "center", justifyContent: "center" };
  // "bottomRight" splits into "bottom" and "Right", giving flex-end on both axes.
  const match = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment);
  const vertical = (match?.[1] ?? "center") as keyof typeof EDGE;
  const horizontal = (match?.[2] ?? "Left") as keyof typeof SIDE;
  return { display: "flex", alignItems: EDGE[vertical], justifyContent: SIDE[horizontal] };
}
