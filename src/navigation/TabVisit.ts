import { createContext, useContext } from "react";

/**
 * How many times the home shell has made the enclosing tab the current one; 0 outside the shell.
 * Counted at the tap, so a quick tap away and back still counts, however far the slide got.
 */
export const TabVisitContext = createContext(0);

export function useTabVisit(): number {
  return useContext(TabVisitContext);
}
