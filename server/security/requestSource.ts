import type { FastifyRequest } from "fastify";

/**
 * Whether a request may act for the member whose cookie it carries: it must come from this service's
 * own pages. Browsers say where a request comes from in "Sec-Fetch-Site" ("none" is the member typing an
 * address); a browser too old for that still sends "Origin" with a POST. A caller that sends neither is
 * no browser page (a script or a test with its own cookie) and is let through.
 */
export function fromOwnPages(request: FastifyRequest, ownOrigin: string): boolean {
  const site = request.headers["sec-fetch-site"];
  if (site !== undefined) return site === "same-origin" || site === "none";
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  return origin === originOf(ownOrigin);
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return address;
  }
}
