export const HISTORY_KEY = "Search";
export const HISTORY_LIMIT = 30;

/** The history after a search: a new text goes last, the oldest leaves past the limit; a known text stays put. */
export function addToHistory(history: readonly string[], text: string): string[] {
  if (text === "" || history.includes(text)) return [...history];
  const next = [...history, text];
  return next.length > HISTORY_LIMIT ? next.slice(next.length - HISTORY_LIMIT) : next;
}
