/** A rounded, disabled search field showing its hint; callers wrap it in a tap. */
export function Search({ hint = "" }: { hint?: string }) {
  return <div className="search-field">{hint}</div>;
}
