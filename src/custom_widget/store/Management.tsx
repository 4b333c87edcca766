/** The "综合管理" block of the me tab; `showPrice` is the last answer on whether shared links show prices. */
export function Management(_props: { showPrice: boolean }) {
  return null;
}
