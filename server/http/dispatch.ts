import type { Database } from "better-sqlite3";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { ActionDefinition } from "../actions/defineAction";
import { markPicturesNamed } from "../demo/pictureAddress";
import { fromOwnPages } from "../security/requestSource";
import {
  createSession,
  deleteSession,
  SESSION_COOKIE,
  SESSION_TTL_MS,
  sessionMember,
} from "../security/session";
import type { ServiceSettings } from "../settings";
import { fail, type Reply, SerializedReply } from "./envelope";
import { readParams, UploadTooLargeError } from "./params";

export function requestOrigin(request: FastifyRequest): string {
  return process.env.PUBLIC_ORIGIN ?? `${request.protocol}://${request.host}`;
}

export interface DispatchDeps {
  db: Database;
  actions: ReadonlyMap<string, ActionDefinition>;
  now(): number;
  sendSms(phone: string, code: string): void;
  settings: Readonly<ServiceSettings>;
}

/**
 * The member ids a request names. Actions spell the key differently ("UserId", "userId", "userid" at the
 * profile service), and any of them may reach either service, so every spelling is checked.
 */
function namedMembers(params: Record<string, string | undefined>): string[] {
  const named: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (key.toLowerCase() === "userid" && value !== undefined && value !== "") named.push(value.trim());
  }
  return named;
}

/** Runs one action request. A member the request names must be the session's own member. */
export async function dispatch(
  deps: DispatchDeps,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<Reply | string> {
  let input: Awaited<ReturnType<typeof readParams>>;
  try {
    input = await readParams(request);
  } catch (err) {
    if (err instanceof UploadTooLargeError) return fail("上传的文件过大");
    request.log.warn({ err }, "unreadable request body");
    return fail("请求内容无法识别");
  }
  const { params, file } = input;
  const action = deps.actions.get(params.action ?? "");
  if (!action) return fail("未知的操作");
  if (action.method !== undefined && request.method !== action.method) return fail("请求方式不正确");

  const origin = requestOrigin(request);
  const token = request.cookies[SESSION_COOKIE];
  const session = { userId: sessionMember(deps.db, token, deps.now()) };
  // Another site's page (another port of this host included) may not act with the member's cookie.
  if (session.userId !== null && !fromOwnPages(request, origin)) {
    request.log.warn({ action: action.name }, "signed-in request from another site refused");
    return fail("请求来源无效");
  }
  const named = namedMembers(params);
  if (action.auth === "member" && session.userId === null) return fail("请先登录");
  if (action.auth !== "none" && named.length > 0) {
    if (session.userId === null) return fail("请先登录");
    if (action.namesOtherMembers !== true && named.some((id) => id !== String(session.userId))) {
      return fail("无权访问");
    }
  }

  // Behind a proxy that ends TLS the socket is plain, but the public address says https.
  const secure = request.protocol === "https" || origin.startsWith("https:");
  const setSession = (userId: number | null): void => {
    deleteSession(deps.db, token);
    if (userId === null) {
      reply.clearCookie(SESSION_COOKIE, { path: "/" });
      session.userId = null;
      return;
    }
    const fresh = createSession(deps.db, userId, deps.now());
    reply.setCookie(SESSION_COOKIE, fresh, {
      path: "/",
      httpOnly: true,
      sameSite: "strict",
      secure,
      maxAge: Math.floor(SESSION_TTL_MS / 1000),
    });
    session.userId = userId;
  };

  try {
    const result = await action.handler({
      params,
      file,
      db: deps.db,
      session,
      setSession,
      now: deps.now,
      origin,
      address: request.ip,
      log: request.log,
      sendSms: deps.sendSms,
      settings: deps.settings,
    });
    if (result instanceof SerializedReply) {
      reply.type("application/json; charset=utf-8");
      if (result.picturesNamed) markPicturesNamed(reply);
      return result.text;
    }
    return result as Reply;
  } catch (err) {
    request.log.error({ err, action: action.name }, "action failed");
    return fail("服务器内部错误");
  }
}
