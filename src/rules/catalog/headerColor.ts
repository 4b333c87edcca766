export const BG_COLOR = "#F1F1F1";

export interface HeaderColorState {
  top: string;
  picked: string;
  atTop: boolean;
}

export type HeaderEvent = { kind: "picked"; color: string } | { kind: "scroll"; offset: number };

export const initialHeaderColor: HeaderColorState = { top: BG_COLOR, picked: BG_COLOR, atTop: true };

/** The home header's colour: the banner's colour at the top of the page, grey once scrolled. */
export function headerColor(state: HeaderColorState, event: HeaderEvent): HeaderColorState {
  if (event.kind === "picked") return { ...state, picked: event.color, top: event.color };
  if (event.offset > 0) {
    return { ...state, atTop: false, top: state.top === state.picked ? BG_COLOR : state.top };
  }
  return { ...state, atTop: true, top: state.top === BG_COLOR ? state.picked : state.top };
}

export function rgbColor([r, g, b]: [number, number, number]): string {
  const hex = (v: number) => (v & 0xff).toString(16).padStart(2, "0").toUpperCase();
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}
