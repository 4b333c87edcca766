/** The named colours of the view kit. */
export const Palette = {
  black: "#000000",
  white: "#FFFFFF",
  red: "#F44336",
  /** A darker red for boxes under small white text, which keeps a 4.5:1 contrast. */
  red700: "#D32F2F",
  amber: "#FFC107",
  grey: "#9E9E9E",
  blueAccent: "#448AFF",
  green: "#4CAF50",
  black87: "rgba(0,0,0,0.87)",
  black26: "rgba(0,0,0,0.26)",
  divider: "#F1F1F1",
  transparent: "rgba(0,0,0,0)",
} as const;
