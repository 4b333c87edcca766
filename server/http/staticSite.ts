import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { promisify } from "node:util";
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from "node:zlib";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

/** Hashed build output: the name changes whenever the content does. */
export const IMMUTABLE = "public, max-age=31536000, immutable";
/** Everything else is checked with the server each time (a 304 when it has not changed). */
export const REVALIDATE = "no-cache";
/** Replies smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_MIN_BYTES = 1024;

type Encoding = "br" | "gzip";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
};

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/;
// Vite names its output "<name>-<8 character hash>.<ext>" under assets/.
const HASHED = /^\/assets\/(.+\/)?[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export interface SiteFile {
  readonly body: Buffer;
  readonly type: string;
  readonly etag: string;
  readonly cacheControl: string;
  /** Compressed forms, made once in the background after loading; absent when not worth it. */
  readonly encoded: Partial<Record<Encoding, Promise<Buffer | null>>>;
}

function walk(dir: string, prefix: string, out: Map<string, string>): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // Dot files (.env, .git...) are never part of the site.
    if (entry.name.startsWith(".")) continue;
    const full = path.join(dir, entry.name);
    const urlPath = `${prefix}/${entry.name}`;
    if (entry.isDirectory()) walk(full, urlPath, out);
    else if (entry.isFile()) out.set(urlPath, full);
  }
}

/** Keeps a compressed form only when it is smaller; a failure leaves the plain form. */
function smaller(body: Buffer, work: Promise<Buffer>): Promise<Buffer | null> {
  return work.then(
    (packed) => (packed.length < body.length ? packed : null),
    () => null,
  );
}

/** Reads every file of the built app once; requests are then answered from memory. */
export function loadSite(distDir: string): Map<string, SiteFile> {
  const files = new Map<string, string>();
  walk(path.resolve(distDir), "", files);
  const site = new Map<string, SiteFile>();
  for (const [urlPath, full] of files) {
    const body = readFileSync(full);
    const type = TYPES[path.extname(urlPath).toLowerCase()] ?? "application/octet-stream";
    const encoded: SiteFile["encoded"] = {};
    if (COMPRESSIBLE.test(type) && body.length >= COMPRESS_MIN_BYTES) {
      encoded.br = smaller(
        body,
        brotliAsync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
      );
      encoded.gzip = smaller(body, gzipAsync(body, { level: 9 }));
    }
    site.set(urlPath, {
      body,
      type,
      etag: `"${createHash("sha256").update(body).digest("base64url").slice(0, 22)}"`,
      cacheControl: HASHED.test(urlPath) ? IMMUTABLE : REVALIDATE,
      encoded,
    });
  }
  return site;
}

/**
 * The encoding to send for an Accept-Encoding header, Brotli before gzip; null for the plain form.
 * Honours q=0 and "*", so a client that refuses both gets identity.
 */
export function pickEncoding(header: string | undefined, offered: readonly Encoding[]): Encoding | null {
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const [key, value] = p.trim().split("=");
      if (key === "q") q = Number(value);
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  const star = weights.get("*");
  let best: Encoding | null = null;
  let bestQ = 0;
  for (const encoding of offered) {
    const q = weights.get(encoding) ?? (encoding === "gzip" ? weights.get("x-gzip") : undefined) ?? star ?? 0;
    if (q > bestQ) {
      best = encoding;
      bestQ = q;
    }
  }
  return best;
}

/** True when an If-None-Match header names this ETag (weak or strong, or "*"). */
export function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(",").some((tag) => {
    const t = tag.trim();
    return t === "*" || t === etag || t === `W/${etag}`;
  });
}

async function sendFile(request: FastifyRequest, reply: FastifyReply, file: SiteFile): Promise<FastifyReply> {
  reply.header("Cache-Control", file.cacheControl);
  reply.header("ETag", file.etag);
  const offered = Object.keys(file.encoded) as Encoding[];
  if (offered.length > 0) reply.header("Vary", "Accept-Encoding");
  if (etagMatches(request.headers["if-none-match"], file.etag)) return reply.code(304).send();
  reply.type(file.type);
  const encoding = pickEncoding(request.headers["accept-encoding"], offered);
  const packed = encoding ? await file.encoded[encoding] : null;
  if (encoding && packed) {
    reply.header("Content-Encoding", encoding);
    return reply.send(packed);
  }
  return reply.send(file.body);
}

export interface ServeSiteOptions {
  distDir: string;
  /** Paths of the service itself: never answered with the app shell. */
  servicePaths: readonly string[];
}

/**
 * Serves the built app from memory: its files by exact path, the app shell for any other GET that is
 * not a service path, not under assets/ and not a file name (a missing chunk must fail, not turn into HTML).
 */
export function serveSite(app: FastifyInstance, opts: ServeSiteOptions): void {
  const site = loadSite(opts.distDir);
  const shell = site.get("/index.html");
  if (!shell) throw new Error(`no index.html in ${opts.distDir}`);
  const isService = (p: string) => opts.servicePaths.some((s) => p === s || p.startsWith(`${s}/`));

  app.get("/*", async (request, reply) => {
    const raw = request.url;
    const q = raw.indexOf("?");
    const rawPath = q === -1 ? raw : raw.slice(0, q);
    let pathname: string;
    try {
      pathname = decodeURIComponent(rawPath);
    } catch {
      return reply.code(400).send({ error: "bad path" });
    }
    const file = site.get(pathname === "/" ? "/index.html" : pathname);
    if (file) return sendFile(request, reply, file);
    // App routes are names; a missing path that names a file (favicon.ico, a stale chunk) is not found.
    const looksLikeFile = /\.[A-Za-z0-9]+$/.test(pathname.slice(pathname.lastIndexOf("/")));
    if (isService(pathname) || pathname.startsWith("/assets/") || looksLikeFile) {
      return reply.code(404).send({ error: "not found" });
    }
    return sendFile(request, reply, shell);
  });
}

/** Compresses large JSON replies of the service for clients that accept it; small ones go out plain. */
export function registerReplyCompression(app: FastifyInstance): void {
  app.addHook("onSend", async (request, reply, payload) => {
    if (reply.getHeader("content-encoding")) return payload;
    if (typeof payload !== "string" && !Buffer.isBuffer(payload)) return payload;
    const type = String(reply.getHeader("content-type") ?? "");
    if (!type.startsWith("application/json")) return payload;
    const size = typeof payload === "string" ? Buffer.byteLength(payload) : payload.length;
    if (size < COMPRESS_MIN_BYTES) return payload;
    reply.header("Vary", "Accept-Encoding");
    const encoding = pickEncoding(request.headers["accept-encoding"], ["br", "gzip"]);
    if (!encoding) return payload;
    // Replies change each time, so the fast settings: Brotli 4 packs JSON better than gzip 6, in less time.
    const packed =
      encoding === "br"
        ? brotliCompressSync(payload, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 4,
              [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
              [constants.BROTLI_PARAM_SIZE_HINT]: size,
            },
          })
        : gzipSync(payload, { level: 6 });
    reply.header("Content-Encoding", encoding);
    reply.removeHeader("content-length");
    return packed;
  });
}
