// @vitest-environment node
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Settings } from "../app/settings";
import { CancelledError, CancelToken } from "./CancelToken";
import { failureReplyText, joinAddress, NetHttpFactory, type NetHttpOptions } from "./NetHttpFactory";
import { type ParamMap, type ParamValue, Request } from "./Request";

interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
let origin: string;
let seen: Seen[] = [];
const handlers = new Map<string, Handler>();
const held: ServerResponse[] = [];

const json: Handler = (_req, res) => {
  res.writeHead(200, { "Content-Type": "application/json; charset=utf-8" });
  res.end('{"ErrorCode":"0","ErrorMsg":"成功","Data":[1]}');
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const body = Buffer.concat(chunks).toString("latin1");
      seen.push({ method: req.method ?? "", url: req.url ?? "", headers: req.headers, body });
      const path = (req.url ?? "").split("?")[0];
      (handlers.get(path) ?? json)(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => {
  for (const res of held.splice(0)) res.destroy();
  handlers.clear();
  seen = [];
  vi.unstubAllEnvs();
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

function client(options: NetHttpOptions = {}): NetHttpFactory {
  return NetHttpFactory.isolated({ baseUrl: () => `${origin}/base`, log: () => {}, ...options });
}

function params(entries: [string, ParamValue][]): ParamMap {
  return new Map(entries);
}

/** Holds the response open until the test ends. */
const hang: Handler = (_req, res) => {
  held.push(res);
};

describe("NetHttpFactory replies", () => {
  it("passes a 2xx reply through with its original text, decoded data and status", async () => {
    const reply = await client().get("/api/appprocess.ashx", Request.createParams("GetProducts"));
    expect(reply.statusCode).toBe(200);
    expect(reply.text).toBe('{"ErrorCode":"0","ErrorMsg":"成功","Data":[1]}');
    expect(reply.data).toEqual({ ErrorCode: "0", ErrorMsg: "成功", Data: [1] });
    expect(seen[0].url).toBe("/base/api/appprocess.ashx?CustomId=1075&action=GetProducts");
  });

  it("keeps a non-JSON body as text", async () => {
    handlers.set("/base/plain", (_req, res) => {
      res.writeHead(200, { "Content-Type": "text/plain; charset=utf-8" });
      res.end("版本 1.0");
    });
    const reply = await client().get("/plain", new Map());
    expect(reply).toEqual({ data: "版本 1.0", statusCode: 200, text: "版本 1.0" });
  });

  it.each([
    ["a 500", 500],
    ["a 404", 404],
    ["a 302 without a location", 302],
  ])("turns %s into the failure reply without a status code", async (_name, status) => {
    handlers.set("/base/x", (_req, res) => {
      res.writeHead(status, { "Content-Type": "application/json" });
      res.end('{"ErrorCode":"0"}');
    });
    for (const send of [
      (c: NetHttpFactory) => c.get("/x", new Map()),
      (c: NetHttpFactory) => c.post("/x", new Map()),
    ]) {
      const reply = await send(client());
      expect(reply.text).toBe(failureReplyText);
      expect(reply.statusCode).toBeUndefined();
    }
  });

  it("turns a refused connection into the failure reply", async () => {
    const dead = createServer();
    await new Promise<void>((resolve) => dead.listen(0, "127.0.0.1", resolve));
    const port = (dead.address() as AddressInfo).port;
    await new Promise<void>((resolve) => dead.close(() => resolve()));
    const reply = await client({ baseUrl: () => `http://127.0.0.1:${port}` }).get("/x", new Map());
    expect(reply.text).toBe(failureReplyText);
  });

  it("gives the failure reply when nothing arrives within connect + receive time", async () => {
    handlers.set("/base/slow", hang);
    const started = Date.now();
    const reply = await client({ connectTimeoutMs: 100, receiveTimeoutMs: 100 }).get("/slow", new Map());
    expect(reply.text).toBe(failureReplyText);
    expect(reply.statusCode).toBeUndefined();
    expect(Date.now() - started).toBeGreaterThanOrEqual(180);
  });

  it("gives the failure reply when a started body stalls for the receive time", async () => {
    handlers.set("/base/stall", (_req, res) => {
      res.writeHead(200, { "Content-Type": "application/json" });
      res.write('{"ErrorCode":');
      held.push(res);
    });
    const started = Date.now();
    const reply = await client({ connectTimeoutMs: 10_000, receiveTimeoutMs: 150 }).get("/stall", new Map());
    expect(reply.text).toBe(failureReplyText);
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

describe("NetHttpFactory cancellation", () => {
  it("rejects at once, sending nothing, when the handle is already cancelled", async () => {
    const token = new CancelToken();
    token.cancel("重复请求");
    const sent = client().get("/x", new Map(), { cancelToken: token });
    await expect(sent).rejects.toBeInstanceOf(CancelledError);
    await expect(sent).rejects.toMatchObject({ reason: "重复请求" });
    expect(seen).toHaveLength(0);
  });

  it("stops a running request and gives no reply at all", async () => {
    let arrived!: () => void;
    const requestArrived = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    handlers.set("/base/slow", (req, res) => {
      hang(req, res, "");
      arrived();
    });
    const token = new CancelToken();
    const handled = vi.fn();
    const sent = client().get("/slow", new Map(), { cancelToken: token }).then(handled);
    await requestArrived;
    token.cancel("页面关闭");
    await expect(sent).rejects.toMatchObject({ name: "CancelledError", reason: "页面关闭" });
    expect(handled).not.toHaveBeenCalled();
  });

  it("leaves requests that carry another handle alone", async () => {
    const mine = new CancelToken();
    const other = new CancelToken();
    const sent = client().get("/x", new Map(), { cancelToken: other });
    mine.cancel("重复请求");
    await expect(sent).resolves.toMatchObject({ statusCode: 200 });
  });
});

describe("NetHttpFactory addresses and encoding", () => {
  it.each([
    ["http://h.test", "/api/appprocess.ashx", "http://h.test/api/appprocess.ashx"],
    ["http://h.test/", "/api/appprocess.ashx", "http://h.test/api/appprocess.ashx"],
    ["https://h.test//a/", "//b", "https://h.test/a/b"],
    ["http://h.test", "https://other.test//x", "https://other.test/x"],
    ["https://p.test/api/values", "", "https://p.test/api/values"],
    ["http://h.test/", "/a?u=x//y", "http://h.test/a?u=x//y"],
  ])("joins %s and %s", (base, path, expected) => {
    expect(joinAddress(base, path)).toBe(expected);
  });

  it("writes the query in form encoding, a null value as the bare key", async () => {
    const map = params([
      ["CustomId", "1075"],
      ["action", "GetProducts"],
      ["Flag", null],
      ["q", "金 条&a=b+c"],
      ["pageIndex", 3],
      ["IsNew", true],
    ]);
    await client().get("/api/appprocess.ashx", map);
    expect(seen[0].url).toBe(
      "/base/api/appprocess.ashx?CustomId=1075&action=GetProducts&Flag&q=%E9%87%91+%E6%9D%A1%26a%3Db%2Bc&pageIndex=3&IsNew=true",
    );
    expect(seen[0].method).toBe("GET");
    expect(seen[0].headers.requestsource).toBe(Settings.requestSource);
    expect(seen[0].headers.bundleid).toBe(Settings.bundleId);
  });

  it("fetches exactly the host address for path '' and goes back to the default base afterwards", async () => {
    const factory = client();
    await factory.get("", new Map(), { host: `${origin}/APP/quillora/update.txt` });
    await factory.get("/api/appprocess.ashx", new Map());
    await factory.post("", params([["a", "1"]]), { host: `${origin}/api/values` });
    await factory.post("/api/appprocess.ashx", params([["a", "1"]]));
    expect(seen.map((s) => s.url)).toEqual([
      "/APP/quillora/update.txt",
      "/base/api/appprocess.ashx",
      "/api/values",
      "/base/api/appprocess.ashx",
    ]);
  });

  it("posts the map as a url-encoded form body", async () => {
    await client().post(
      "/api/appprocess.ashx",
      params([
        ["action", "SubmitReview"],
        ["Remark", null],
        ["Score", 5],
        ["Text", "好 评"],
      ]),
    );
    expect(seen[0].method).toBe("POST");
    expect(seen[0].url).toBe("/base/api/appprocess.ashx");
    expect(seen[0].headers["content-type"]).toBe("application/x-www-form-urlencoded");
    expect(Buffer.from(seen[0].body, "latin1").toString("utf8")).toBe(
      "action=SubmitReview&Remark&Score=5&Text=%E5%A5%BD+%E8%AF%84",
    );
  });
});

describe("NetHttpFactory.uploadFile", () => {
  const picture = { path: "/storage/DCIM/a.jpg", blob: new Blob([new Uint8Array([1, 2, 3, 250])]) };

  it("sends one part 'file' under the given name with the params in the query", async () => {
    const lines: string[] = [];
    const reply = await client({ log: (line) => lines.push(line) }).uploadFile(
      picture,
      "/a.jpg",
      params([
        ["CustomId", "1075"],
        ["action", "UploadAppImage"],
      ]),
    );
    expect(reply.statusCode).toBe(200);
    const [request] = seen;
    expect(request.url).toBe("/base/api/appprocess.ashx?CustomId=1075&action=UploadAppImage");
    expect(request.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body.match(/Content-Disposition: form-data; name="[^"]*"/g)).toEqual([
      'Content-Disposition: form-data; name="file"',
    ]);
    expect(request.body).toContain('name="file"; filename="/a.jpg"');
    expect(request.body).toContain("Content-Type: application/octet-stream");
    expect(request.body).toContain("\x01\x02\x03\xfa");
    expect(lines.some((line) => /^文件总长度：\d+， 已上传\d+$/.test(line))).toBe(true);
  });

  it("names the part after the file's own base name when no name is given", async () => {
    await client().uploadFile(picture, null, new Map());
    expect(seen[0].body).toContain('filename="a.jpg"');
  });

  it("fails with the read error, sending nothing, when the file cannot be read", async () => {
    const unreadable = new Blob([]);
    const failure = new Error("NotReadableError");
    vi.spyOn(unreadable, "arrayBuffer").mockRejectedValue(failure);
    await expect(client().uploadFile({ path: "/x.jpg", blob: unreadable }, null, new Map())).rejects.toBe(
      failure,
    );
    expect(seen).toHaveLength(0);
  });
});

describe("NetHttpFactory request log", () => {
  it("writes the full address and 'null' params for a GET, masking secrets", async () => {
    const lines: string[] = [];
    await client({ log: (line) => lines.push(line) }).get(
      "/api/appprocess.ashx",
      params([
        ["action", "APPLogin"],
        ["Phone", "13800000000"],
        ["PassWord", "hunter2"],
        ["VerifyCode", "123456"],
      ]),
    );
    expect(lines).toEqual([
      `** request: ${origin}/base/api/appprocess.ashx?action=APPLogin&Phone=13800000000&PassWord=***&VerifyCode=*** \r\n** params: null`,
    ]);
    expect(seen[0].url).toContain("PassWord=hunter2");
  });

  it("writes a POST body with its secrets masked", async () => {
    const lines: string[] = [];
    await client({ log: (line) => lines.push(line) }).post(
      "/api/appprocess.ashx",
      params([
        ["action", "SetTradePassword"],
        ["TradePassword", "654321"],
        ["confirmPassword", "654321"],
        ["OldPassword", null],
      ]),
    );
    expect(lines).toEqual([
      `** request: ${origin}/base/api/appprocess.ashx \r\n** params: action=SetTradePassword&TradePassword=***&confirmPassword=***&OldPassword`,
    ]);
    expect(seen[0].body).toContain("TradePassword=654321");
  });

  it("writes nothing in a production build", async () => {
    vi.stubEnv("DEV", false);
    const log = vi.fn();
    await client({ log }).get("/x", new Map());
    expect(log).not.toHaveBeenCalled();
  });
});

describe("NetHttpFactory instance", () => {
  it("is one shared instance however it is reached", () => {
    expect(new NetHttpFactory()).toBe(NetHttpFactory.instance);
    expect(NetHttpFactory.instance).toBe(NetHttpFactory.instance);
    expect(client()).not.toBe(NetHttpFactory.instance);
  });
});
