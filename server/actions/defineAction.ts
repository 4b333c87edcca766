import type { Database } from "better-sqlite3";
import type { FastifyBaseLogger } from "fastify";
import type { SerializedReply } from "../http/envelope";
import type { ServiceSettings } from "../settings";

export type ActionAuth = "none" | "optional" | "member";

export interface UploadedFile {
  buffer: Buffer;
  filename: string;
  mimetype: string;
}

export interface ActionContext {
  /** Query string, urlencoded and multipart fields merged; the body wins. */
  params: Record<string, string | undefined>;
  file?: UploadedFile;
  db: Database;
  session: { userId: number | null };
  /** Starts a new session for the member (or ends the current one with null). */
  setSession(userId: number | null): void;
  now(): number;
  /** Origin the request came to ("http://127.0.0.1:8080"); picture addresses in replies are absolute. */
  origin: string;
  /** Network address of the caller, for per-address limits. */
  address: string;
  log: FastifyBaseLogger;
  /** Hands a text message to the phone; this service only logs it (and keeps it for tests). */
  sendSms(phone: string, code: string): void;
  settings: Readonly<ServiceSettings>;
}

export type ActionResult = Record<string, unknown> | SerializedReply;

export interface ActionDefinition {
  name: string;
  auth: ActionAuth;
  /**
   * The action itself checks the member its "UserId" names (a team member's orders, say), so the dispatcher
   * lets a signed-in caller name another member. Only for actions that check that right themselves.
   */
  namesOtherMembers?: boolean;
  /**
   * An action that changes data answers only the method the app sends it with, so a link or a foreign
   * form cannot trigger it another way. Reading actions leave it out and take either.
   */
  method?: "GET" | "POST";
  handler(ctx: ActionContext): ActionResult | Promise<ActionResult>;
}

export function defineAction(definition: ActionDefinition): ActionDefinition {
  return definition;
}
