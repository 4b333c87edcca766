import type { ReactNode } from "react";

/** What a page knows about the route that shows it. */
export interface RouteInfo {
  /** The route name; null for a page pushed directly and for dialogs. */
  readonly name: string | null;
  /** The single argument given by the opener, passed by reference. */
  readonly arguments: unknown;
}

/** Builds the page of a named route. */
export type RouteGenerator = (route: RouteInfo) => ReactNode;
