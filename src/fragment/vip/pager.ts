/** The page whose middle lies nearest the middle of the view, for a pager of equal-width pages. */
export function nearestPage(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  const index = Math.round(scrollLeft / pageWidth);
  return Math.min(count - 1, Math.max(0, index));
}

/** A tab index from the route argument; anything else opens the first tab. */
export function initialTab(argument: unknown, count: number): number {
  const n = typeof argument === "number" ? argument : Number.NaN;
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0;
}
