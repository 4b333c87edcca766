// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getAppTemplate } from "./actions/catalog";
import { sendHomeTemplateEarly } from "./actions/homeTemplate";
import { CancelledError, CancelToken } from "./CancelToken";
import { EARLY_KEEP_MS } from "./earlyReply";
import { NetHttpFactory } from "./NetHttpFactory";

interface Seen {
  url: string;
  headers: IncomingHttpHeaders;
}

const TEMPLATE = JSON.stringify({ ErrorCode: "0", Data: { LModules: [] } });

let server: Server;
let origin: string;
let seen: Seen[] = [];
/** Status of each reply in turn; 200 once the list is used up. */
let statuses: number[] = [];
let holdNext = false;
const held: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url ?? "", headers: req.headers });
    if (holdNext) {
      holdNext = false;
      held.push(res);
      return;
    }
    res.writeHead(statuses.shift() ?? 200, { "Content-Type": "application/json; charset=utf-8" });
    res.end(TEMPLATE);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

beforeEach(() => {
  vi.stubEnv("VITE_BASE_URL", origin);
});

afterEach(async () => {
  for (const res of held.splice(0)) res.destroy();
  // Whatever a case left held is taken, so the next case starts with none.
  await getAppTemplate("home");
  seen = [];
  statuses = [];
  holdNext = false;
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe("the home template sent before the request code", () => {
  it("is the very request the action sends, taken once", async () => {
    sendHomeTemplateEarly();
    const first = await getAppTemplate("home");
    expect(first.ok).toBe(true);
    expect(first.text).toBe(TEMPLATE);
    expect(seen).toHaveLength(1);
    await getAppTemplate("home");
    expect(seen).toHaveLength(2);
    // Same address, keys in the same order, same headers as the client's own.
    expect(seen[0].url).toBe(seen[1].url);
    expect(seen[0].url).toBe("/api/appprocess.ashx?customId=1075&action=GetAPPTemplate");
    for (const name of ["requestsource", "bundleid", "content-type"]) {
      expect(seen[0].headers[name]).toBe(seen[1].headers[name]);
    }
  });

  it.each([
    ["a refused status", [500]],
    ["a missing page", [404]],
  ])("after %s is sent again as usual", async (_what, codes) => {
    statuses = [...codes];
    sendHomeTemplateEarly();
    // Let the early reply arrive before the action asks for it.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const reply = await getAppTemplate("home");
    expect(reply.ok).toBe(true);
    expect(seen).toHaveLength(2);
  });

  it("is not handed to another request", async () => {
    sendHomeTemplateEarly();
    await getAppTemplate(new Map([["PageId", "7"]]));
    expect(seen).toHaveLength(2);
    expect(seen[1].url).toContain("PageId=7");
    // Still held for the request it was sent for.
    await getAppTemplate("home");
    expect(seen).toHaveLength(2);
  });

  it("is not handed over once it is old", async () => {
    const now = performance.now();
    sendHomeTemplateEarly();
    vi.spyOn(performance, "now").mockReturnValue(now + EARLY_KEEP_MS + 1);
    await getAppTemplate("home");
    expect(seen).toHaveLength(2);
  });

  it("lets a cancel through while its reply is on the way", async () => {
    holdNext = true;
    sendHomeTemplateEarly();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const token = new CancelToken();
    const pending = NetHttpFactory.instance.get(
      "/api/appprocess.ashx",
      new Map([
        ["customId", "1075"],
        ["action", "GetAPPTemplate"],
      ]),
      { cancelToken: token },
    );
    token.cancel("left the page");
    await expect(pending).rejects.toBeInstanceOf(CancelledError);
  });
});
