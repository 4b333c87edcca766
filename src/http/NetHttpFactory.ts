import axios, { type AxiosInstance, type AxiosProgressEvent, type AxiosRequestConfig } from "axios";
import { Settings } from "../app/settings";
import type { LocalFile } from "../platform/image/LocalFile";
import { CancelledError, type CancelToken } from "./CancelToken";
import { failureReplyText } from "./Envelope";
import { takeEarlyReply } from "./earlyReply";
import { formEncode } from "./formEncode";
import type { HttpReply } from "./HttpReply";
import type { ParamMap } from "./Request";
import { RequestLog } from "./RequestLog";
import { joinAddress, replyData, serviceHeaders, withQuery } from "./wire";

// Tests and callers not yet on the typed actions read the failure reply from here.
export { failureReplyText, joinAddress };

export interface NetHttpOptions {
  /** Default base address; read at each call. */
  baseUrl?: () => string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** Where request lines go (development builds only). */
  log?: (line: string) => void;
}

interface SendPlan {
  config: AxiosRequestConfig;
  logLine: string;
  cancelToken?: CancelToken;
  /** Upload size, for the progress line when the transport does not know it. */
  uploadTotal?: number;
}

function failureReply(): HttpReply {
  return { data: failureReplyText, text: failureReplyText };
}

let buildingIsolated = false;

/**
 * The one client of the shop service. Every failure (network, time-out, bad status) completes the call with
 * the service's failure shape, so callers have one path; only a cancelled request rejects (`CancelledError`).
 */
export class NetHttpFactory {
  private static shared: NetHttpFactory | null = null;

  private readonly client!: AxiosInstance;
  private readonly baseUrl!: () => string;
  private readonly connectTimeoutMs!: number;
  private readonly receiveTimeoutMs!: number;
  private readonly log!: (line: string) => void;

  static get instance(): NetHttpFactory {
    return new NetHttpFactory();
  }

  /** A separate client with its own settings, for tests; the app uses `instance`. */
  static isolated(options: NetHttpOptions): NetHttpFactory {
    buildingIsolated = true;
    try {
      return new NetHttpFactory(options);
    } finally {
      buildingIsolated = false;
    }
  }

  constructor(options: NetHttpOptions = {}) {
    const isolated = buildingIsolated;
    // biome-ignore lint/correctness/noConstructorReturn: `new NetHttpFactory()` must hand out the one shared client.
    if (!isolated && NetHttpFactory.shared !== null) return NetHttpFactory.shared;
    this.baseUrl = options.baseUrl ?? (() => Settings.baseUrl);
    this.connectTimeoutMs = options.connectTimeoutMs ?? Settings.connectTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? Settings.receiveTimeoutMs;
    this.log = options.log ?? RequestLog.write;
    // No base address on the instance: each call decides its own, so a `host` can never leak into another.
    this.client = axios.create({
      validateStatus: (status) => status >= 200 && status < 300,
      responseType: "text",
      transformResponse: [(data: unknown) => data],
    });
    if (!isolated) NetHttpFactory.shared = this;
  }

  private headers(contentType: string): Record<string, string> {
    return serviceHeaders(contentType);
  }

  get(
    path: string,
    params: ParamMap,
    opts?: { cancelToken?: CancelToken; host?: string },
  ): Promise<HttpReply> {
    const address = joinAddress(opts?.host ?? this.baseUrl(), path);
    const url = withQuery(address, formEncode(params));
    return this.send({
      config: { method: "GET", url, headers: this.headers("application/json") },
      logLine: RequestLog.requestLine(withQuery(address, formEncode(RequestLog.maskParams(params))), null),
      cancelToken: opts?.cancelToken,
    });
  }

  post(
    path: string,
    params: ParamMap,
    opts?: { cancelToken?: CancelToken; host?: string },
  ): Promise<HttpReply> {
    const url = joinAddress(opts?.host ?? this.baseUrl(), path);
    return this.send({
      // A map body always travels as a form, whatever multipart type callers expect.
      config: {
        method: "POST",
        url,
        data: formEncode(params),
        headers: this.headers("application/x-www-form-urlencoded"),
      },
      logLine: RequestLog.requestLine(url, formEncode(RequestLog.maskParams(params))),
      cancelToken: opts?.cancelToken,
    });
  }

  /**
   * Sends one file as the part "file" with `params` in the query string. The file is read in full first, so
   * an unreadable file rejects with its own error before anything goes out.
   */
  async uploadFile(file: LocalFile, fileName: string | null, params: ParamMap): Promise<HttpReply> {
    const bytes = await file.blob.arrayBuffer();
    const name = fileName ?? (file.path.slice(file.path.lastIndexOf("/") + 1) || "file");
    const form = new FormData();
    form.append("file", new Blob([bytes], { type: "application/octet-stream" }), name);
    const address = joinAddress(this.baseUrl(), Settings.servicePath);
    const formText = `FormData{file: ${name} (${bytes.byteLength} bytes)}`;
    return this.send({
      config: {
        method: "POST",
        url: withQuery(address, formEncode(params)),
        data: form,
        headers: this.headers("multipart/form-data"),
      },
      logLine: RequestLog.requestLine(
        withQuery(address, formEncode(RequestLog.maskParams(params))),
        formText,
      ),
      uploadTotal: bytes.byteLength,
    });
  }

  private writeLog(line: string): void {
    if (import.meta.env.DEV) this.log(line);
  }

  private async send(plan: SendPlan): Promise<HttpReply> {
    const token = plan.cancelToken;
    token?.throwIfCancelled();
    this.writeLog(plan.logLine);
    const early = takeEarlyReply(
      String(plan.config.method),
      String(plan.config.url),
      plan.config.data,
      token,
    );
    if (early !== null) {
      const reply = await early;
      if (reply !== null) return reply;
    }

    // A browser cannot tell connecting from receiving: allow both before anything arrives, then
    // the receive time-out between two signs of progress.
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), ms);
    };
    arm(this.connectTimeoutMs + this.receiveTimeoutMs);
    const unsubscribe = token?.onCancel(() => controller.abort());

    const onUploadProgress =
      plan.uploadTotal === undefined
        ? undefined
        : (event: AxiosProgressEvent) => {
            arm(this.receiveTimeoutMs);
            this.writeLog(`文件总长度：${event.total ?? plan.uploadTotal}， 已上传${event.loaded}`);
          };

    try {
      const response = await this.client.request<unknown>({
        ...plan.config,
        signal: controller.signal,
        onDownloadProgress: () => arm(this.receiveTimeoutMs),
        onUploadProgress,
      });
      // A cancel that lands while the reply is being handed over still wins.
      token?.throwIfCancelled();
      const text = typeof response.data === "string" ? response.data : String(response.data ?? "");
      return { data: replyData(text, response.headers["content-type"]), statusCode: response.status, text };
    } catch (error) {
      if (token?.isCancelled) throw new CancelledError(token.reason ?? "");
      if (error instanceof CancelledError) throw error;
      return failureReply();
    } finally {
      clearTimeout(timer);
      unsubscribe?.();
    }
  }
}
