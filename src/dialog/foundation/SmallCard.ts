import { CustomDecoration } from "../../decoration/CustomDecoration";

/** The white card of the small editing dialogs. */
export const SMALL_CARD = {
  ...CustomDecoration.conner(5),
  boxSizing: "border-box",
  width: 300,
  height: 135,
  padding: 15,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "space-between",
} as const;
