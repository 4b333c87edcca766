/**
 * The named colours of the view kit. Stylesheets use the same colours as `--color-*` variables
 * (src/theme/palette.css); code that needs a colour value at run time uses these.
 */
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
  /** Secondary text, and the shade under dialogs. */
  black54: "rgba(0,0,0,0.54)",
  black26: "rgba(0,0,0,0.26)",
  divider: "#F1F1F1",
  transparent: "rgba(0,0,0,0)",
  /** Body text. */
  text: "#333333",
  /** Quieter text: hints, second buttons. */
  textSecondary: "#666666",
  /** Captions. */
  grey600: "#757575",
  /** Thin lines between parts of a card. */
  grey200: "#EEEEEE",
  /** The ground of most pages, and of pictures still loading. */
  grey100: "#F5F5F5",
  /** The ground of the cart and the address pages. */
  ground: "#F7F7F7",
} as const;
