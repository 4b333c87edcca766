import { existsSync } from "node:fs";
import path from "node:path";
import fastifyCookie from "@fastify/cookie";
import fastifyFormbody from "@fastify/formbody";
import fastifyMultipart from "@fastify/multipart";
import type Database from "better-sqlite3";
import Fastify, { type FastifyInstance, LogController } from "fastify";
import type { ActionDefinition } from "./actions/defineAction";
import { actions } from "./actions/registry";
import { registerCashier } from "./commerce/cashier";
import { registerWebShop, WEB_SHOP_PATH } from "./commerce/webShop";
import { openDatabase } from "./db/database";
import { prepareDatabase } from "./db/migrate";
import { cachedDemoPicture } from "./demo/drawDemoPicture";
import {
  hashedPicturePath,
  hashPictureAddresses,
  picturesNamed,
  readPicturePath,
} from "./demo/pictureAddress";
import { placeholderSvg, solidPng } from "./demo/pictures";
import { dispatch, requestOrigin } from "./http/dispatch";
import { fail } from "./http/envelope";
import { defaultManifest } from "./http/manifest";
import { redactUrl } from "./http/redactUrl";
import { PICTURE_CSP, registerSecurityHeaders } from "./http/securityHeaders";
import { IMMUTABLE, registerReplyCompression, serveSite } from "./http/staticSite";
import { SESSION_COOKIE, sessionMember } from "./security/session";
import { MAX_UPLOAD_BYTES } from "./security/uploads";
import { DEFAULT_SETTINGS, type ServiceSettings } from "./settings";

/** What the test routes may reach inside the service. */
export interface TestControls {
  db: Database.Database;
  now(): number;
  lastSms: Map<string, string>;
  setClockOffset(offsetMs: number): void;
  setManifest(manifest: Record<string, unknown> | null): void;
}

/** Mounts the test routes; only the test entry and the tests hand it in, so production never loads them. */
export type TestRoutes = (app: FastifyInstance, controls: TestControls) => void;

export interface BuildAppOptions {
  dbFile: string;
  /** Test mode: these routes are mounted and sent SMS codes are kept for them. */
  testRoutes?: TestRoutes;
  /** Folder of the built client; served from memory, with its index.html for the app's own routes. */
  distDir?: string;
  now?: () => number;
  logger?: boolean;
  /** Where log lines go (one JSON object each) when `logger` is on; standard output by default. */
  logStream?: { write(line: string): void };
  /** The action table; the full registry unless a test gives its own. */
  actions?: readonly ActionDefinition[];
  /** Limits and proxy trust; each one left out keeps its default. */
  settings?: Partial<ServiceSettings>;
}

const servicePaths = ["/api", "/APP", "/uploads", "/demo", "/__test__", WEB_SHOP_PATH];

function actionTable(list: readonly ActionDefinition[]): Map<string, ActionDefinition> {
  const table = new Map<string, ActionDefinition>();
  for (const a of list) {
    if (table.has(a.name)) throw new Error(`action ${a.name} is defined twice`);
    table.set(a.name, a);
  }
  return table;
}

export function buildApp(opts: BuildAppOptions): FastifyInstance {
  const db = openDatabase(opts.dbFile);

  const baseNow = opts.now ?? Date.now;
  let clockOffset = 0;
  const now = (): number => baseNow() + clockOffset;
  // A new data folder's demo data is dated back from the day it is made.
  prepareDatabase(db, now());
  let manifestOverride: Record<string, unknown> | null = null;
  const lastSms = new Map<string, string>();
  const table = actionTable(opts.actions ?? actions);
  const settings: Readonly<ServiceSettings> = { ...DEFAULT_SETTINGS, ...opts.settings };

  const app = Fastify({
    trustProxy: settings.trustProxy,
    logger: opts.logger
      ? {
          ...(opts.logStream && { stream: opts.logStream }),
          serializers: {
            req: (req: { method: string; url: string }) => ({ method: req.method, url: redactUrl(req.url) }),
          },
        }
      : false,
    bodyLimit: 1024 * 1024,
    // One line per request, written when it is answered (below), instead of one on arrival and one after.
    logController: new LogController({ disableRequestLogging: true }),
  });
  if (opts.logger) {
    app.addHook("onResponse", async (request, reply) => {
      request.log.info(
        {
          req: { method: request.method, url: request.url },
          res: { statusCode: reply.statusCode },
          responseTime: reply.elapsedTime,
        },
        "request completed",
      );
    });
  }
  app.addHook("onClose", async () => {
    db.close();
  });
  registerSecurityHeaders(app);
  // Before compression: replies name demo pictures by their hash (see demo/pictureAddress.ts).
  app.addHook("onSend", async (_request, reply, payload) => {
    if (typeof payload !== "string" || picturesNamed(reply)) return payload;
    if (!String(reply.getHeader("content-type") ?? "").startsWith("application/json")) return payload;
    return hashPictureAddresses(payload);
  });
  registerReplyCompression(app);

  app.register(fastifyCookie);
  app.register(fastifyFormbody);
  app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 200 } });

  app.setErrorHandler((err, request, reply) => {
    // The client reads every service reply as an envelope, so framework failures are answered as one too.
    if (request.url.startsWith("/api/")) {
      const code = (err as { code?: string }).code;
      if (code === "FST_ERR_CTP_BODY_TOO_LARGE") return reply.code(200).send(fail("请求内容过大"));
      // A body the framework cannot read (broken or empty JSON, a type it does not parse) is the caller's fault.
      const status = (err as { statusCode?: number }).statusCode ?? 500;
      if (status >= 400 && status < 500) {
        request.log.warn({ err }, "unreadable request body");
        return reply.code(200).send(fail("请求内容无法识别"));
      }
      request.log.error({ err }, "request failed");
      return reply.code(200).send(fail("服务器内部错误"));
    }
    request.log.error({ err }, "request failed");
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    return reply
      .code(status >= 400 ? status : 500)
      .send({ error: status < 500 ? (err as Error).message : "server error" });
  });

  const deps = {
    db,
    actions: table,
    now,
    settings,
    sendSms(phone: string, code: string): void {
      app.log.info({ phone }, `SMS to ${phone}: 验证码 ${code}`);
      if (opts.testRoutes) lastSms.set(phone, code);
    },
  };

  app.register(async (scope) => {
    scope.route({
      method: ["GET", "POST"],
      url: "/api/appprocess.ashx",
      handler: (request, reply) => dispatch(deps, request, reply),
    });
    scope.route({
      method: ["GET", "POST"],
      url: "/api/values",
      handler: (request, reply) => dispatch(deps, request, reply),
    });

    registerCashier(scope, { db, now });
    registerWebShop(scope, { db });

    scope.get("/APP/quillora/update.txt", async (request, reply) => {
      reply.header("Cache-Control", "no-store");
      return reply
        .type("application/json; charset=utf-8")
        .send(manifestOverride ?? defaultManifest(requestOrigin(request)));
    });
    const sharePng = solidPng(300, 300, [212, 160, 23]);
    scope.get("/APP/quillora/share.png", async (_request, reply) => reply.type("image/png").send(sharePng));

    scope.get<{ Params: { name: string } }>("/uploads/:name", async (request, reply) => {
      const row = db
        .prepare("SELECT member_id AS memberId, mime, bytes, private AS hidden FROM uploads WHERE name = ?")
        .get(request.params.name) as
        | { memberId: number; mime: string; bytes: Buffer; hidden: number }
        | undefined;
      // A private picture exists only for its owner: anyone else is told there is no such picture.
      const owner = () => sessionMember(db, request.cookies[SESSION_COOKIE], now()) === row?.memberId;
      if (!row || (row.hidden === 1 && !owner())) {
        reply.header("Cache-Control", "no-store");
        return reply.code(404).send({ error: "not found" });
      }
      reply.header("X-Content-Type-Options", "nosniff");
      reply.header("Content-Security-Policy", PICTURE_CSP);
      reply.header("Cache-Control", row.hidden === 1 ? "private, no-store" : IMMUTABLE);
      return reply.type(row.mime).send(row.bytes);
    });

    // Demo pictures are drawn from their address; an address no drawing knows gets a plain placeholder.
    // A name with the current hash never changes its bytes; one with an old hash moves to the current
    // name; a name without a hash (stored before hashes) is still served, for a day.
    scope.get<{ Params: { "*": string } }>("/demo/*", async (request, reply) => {
      const { rel, hash } = readPicturePath(request.params["*"]);
      if (hash === "stale") {
        reply.header("Cache-Control", "no-cache");
        return reply.redirect(`/demo/${hashedPicturePath(rel)}`, 302);
      }
      reply.header("X-Content-Type-Options", "nosniff");
      reply.header("Content-Security-Policy", PICTURE_CSP);
      reply.header("Cache-Control", hash === "current" ? IMMUTABLE : "public, max-age=86400");
      const picture = await cachedDemoPicture(rel);
      if (picture) return reply.type(picture.mime).send(picture.body);
      return reply.type("image/svg+xml").send(placeholderSvg(rel));
    });
  });

  if (opts.testRoutes) {
    opts.testRoutes(app, {
      db,
      now,
      lastSms,
      setClockOffset: (ms) => {
        clockOffset = ms;
      },
      setManifest: (m) => {
        manifestOverride = m;
      },
    });
  }

  const distDir = opts.distDir;
  if (distDir !== undefined && existsSync(path.join(distDir, "index.html"))) {
    serveSite(app, { distDir, servicePaths });
  }

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: "not found" }));

  return app;
}
