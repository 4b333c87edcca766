import { reduceMotion, restoreMotion } from "antd-mobile";

let following = false;

/**
 * The kit's sheets, pickers and swipers animate through a spring library: they follow the phone's
 * reduce-motion setting, changes included, and then jump to each end at once. Set through the kit, not
 * the springs alone: its looping spinner stops only when the kit knows, and would otherwise restart at
 * each end for ever, freezing the page.
 */
export function followKitMotion(): void {
  if (following || typeof window.matchMedia !== "function") return;
  following = true;
  const query = window.matchMedia("(prefers-reduced-motion: reduce)");
  const follow = () => (query.matches ? reduceMotion() : restoreMotion());
  follow();
  query.addEventListener("change", follow);
}
