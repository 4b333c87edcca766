import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { type BuildAppOptions, buildApp } from "../app";
import { registerTestRoutes } from "./testRoutes";

export type Json = Record<string, unknown>;

/** A browser-like caller: keeps the cookies the service sets. */
export class TestClient {
  private cookies = new Map<string, string>();
  /** Set-Cookie headers of the last reply. */
  lastSetCookie: string[] = [];

  constructor(readonly base: string) {}

  async fetch(pathname: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (this.cookies.size > 0) {
      headers.set("cookie", [...this.cookies].map(([k, v]) => `${k}=${v}`).join("; "));
    }
    const res = await fetch(this.base + pathname, { ...init, headers });
    this.lastSetCookie = res.headers.getSetCookie();
    for (const line of this.lastSetCookie) {
      const [pair] = line.split(";");
      const eq = pair.indexOf("=");
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      if (value === "" || /max-age=0|expires=thu, 01 jan 1970/i.test(line)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
    return res;
  }

  /** GET of an action with its parameters in the query string, as the client sends most actions. */
  async get(action: string, params: Record<string, string> = {}): Promise<Json> {
    const query = new URLSearchParams({ CustomId: "1075", action, ...params });
    const res = await this.fetch(`/api/appprocess.ashx?${query}`);
    return (await res.json()) as Json;
  }

  /** POST of an action as a urlencoded form. */
  async post(
    action: string,
    params: Record<string, string> = {},
    query: Record<string, string> = {},
  ): Promise<Json> {
    const res = await this.fetch(`/api/appprocess.ashx?${new URLSearchParams(query)}`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ CustomId: "1075", action, ...params }).toString(),
    });
    return (await res.json()) as Json;
  }

  /** A multipart upload with one part "file", parameters in the query string. */
  async upload(
    action: string,
    params: Record<string, string>,
    bytes: Uint8Array,
    fileName: string,
  ): Promise<Json> {
    const form = new FormData();
    form.append("file", new Blob([Buffer.from(bytes)], { type: "application/octet-stream" }), fileName);
    const query = new URLSearchParams({ CustomId: "1075", action, ...params });
    const res = await this.fetch(`/api/appprocess.ashx?${query}`, { method: "POST", body: form });
    return (await res.json()) as Json;
  }

  async signIn(phone: string, pass = "demo1234"): Promise<Json> {
    const reply = await this.post("APPLogin", { name: phone, pass });
    if (reply.ErrorCode !== "0") throw new Error(`sign-in of ${phone} failed: ${String(reply.ErrorMsg)}`);
    return reply.Data as Json;
  }
}

/** A "SubmitOrder" form with the app's plain choices: no tag, no certificate, pay on delivery, insured. */
export function submitOrderForm(
  order: { UserId: string; shippingId: string; productSku: string; buyAmount: string },
  extra: Record<string, string> = {},
): Record<string, string> {
  return {
    UserId: order.UserId,
    shippingId: order.shippingId,
    couponCode: "",
    IsTakeSelf: "false",
    remark: "",
    productSku: order.productSku,
    buyAmount: order.buyAmount,
    needTag: "false",
    needCert: "false",
    ArrivalPayment: "true",
    OrderFileds: "{}",
    needInsurance: "true",
    InsuranceInfo: "[]",
    ...extra,
  };
}

export interface TestApp {
  app: FastifyInstance;
  base: string;
  dbFile: string;
  client(): TestClient;
  /** Rebuilds the database with a named scenario. */
  reset(scenario?: string): Promise<void>;
  /** Moves the service's clock by `offsetMs` from real time. */
  setClock(offsetMs: number): Promise<void>;
  /** The last SMS code the service sent to `phone`. */
  lastSmsCode(phone: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * The set-up of the tests that act as both demo members: a fresh default database, then the store
 * owner and the plain member each signed in on a client of their own.
 */
export async function resetWithOwnerAndMember(
  t: TestApp,
): Promise<{ owner: TestClient; member: TestClient }> {
  await t.reset();
  const owner = t.client();
  const member = t.client();
  await owner.signIn("13800000002");
  await member.signIn("13800000001");
  return { owner, member };
}

async function testPost(base: string, pathname: string, body: unknown): Promise<void> {
  const res = await fetch(base + pathname, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${pathname} answered ${res.status}`);
}

/**
 * The service on a free port with a fresh database in a temporary folder, test mode on
 * (`{ testRoutes: undefined }` starts it without the test routes).
 */
export async function startTestApp(opts: Partial<BuildAppOptions> = {}): Promise<TestApp> {
  const dir = mkdtempSync(path.join(tmpdir(), "shop-test-"));
  const dbFile = path.join(dir, "shop.db");
  const app = buildApp({ dbFile, testRoutes: registerTestRoutes, ...opts });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  const base = `http://127.0.0.1:${address.port}`;
  return {
    app,
    base,
    dbFile,
    client: () => new TestClient(base),
    async reset(scenario = "default") {
      await testPost(base, "/__test__/reset", { scenario });
    },
    async setClock(offsetMs) {
      await testPost(base, "/__test__/clock", { offsetMs });
    },
    async lastSmsCode(phone) {
      const res = await fetch(`${base}/__test__/sms?phone=${encodeURIComponent(phone)}`);
      return ((await res.json()) as { code: string }).code;
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
