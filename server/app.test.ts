/*
 * Checks the service as a whole over real HTTP: reply envelopes, failures, the update manifest,
 * scenario resets and the serving of the built client. One shared app is started for the run and
 * is not reset between tests, so a test that alters it has to put it back. Groups that need other
 * start options, such as a captured log, no test routes or a client folder, start an app of their
 * own and close it afterwards. Temporary folders are removed only after the app that serves them
 * has closed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestApp, type TestApp } from "./testing/testServer";

/**
 * Shared by the groups that need no special options. Its database and manifest carry over from one
 * test to the next.
 */
let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

describe("envelope", () => {
  // Clients read the outcome from ErrorCode, so even a missing action keeps HTTP 200. The last
  // case names its action in the form body instead of the query.
  it.each([
    ["GET", "/api/appprocess.ashx?action=NoSuchAction"],
    ["GET", "/api/appprocess.ashx"],
    ["GET", "/api/values?action=NoSuchAction"],
    ["POST", "/api/appprocess.ashx"],
  ])("%s %s answers an unknown action with a failure envelope and HTTP 200", async (method, url) => {
    const res = await fetch(t.base + url, {
      method,
      ...(method === "POST" && {
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: "action=NoSuchAction",
      }),
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ErrorCode: "1", ErrorMsg: "未知的操作" });
  });

  // The name alone is 2 MiB. Only the code is checked, which leaves the wording of the message
  // open.
  it("answers an oversized form body with an envelope", async () => {
    const res = await fetch(`${t.base}/api/appprocess.ashx`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: `action=APPLogin&name=${"1".repeat(2 * 1024 * 1024)}`,
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ ErrorCode: "1" });
  });

  it("lets a form body win over the query string", async () => {
    const c = t.client();
    // The wrong password travels in the query, so the login succeeds only if the body's value is
    // used.
    const reply = await c.post("APPLogin", { name: "13800000002", pass: "demo1234" }, { pass: "wrong" });
    expect(reply.ErrorCode).toBe("0");
  });
});

describe("a body that cannot be read", () => {
  // Filled by the log stream below, one parsed entry per written line.
  const lines: { level: number; msg: string }[] = [];
  let logged: TestApp;
  beforeAll(async () => {
    // Logging is switched on for this separate app so its entries can be inspected without
    // touching the shared one.
    logged = await startTestApp({
      logger: true,
      logStream: { write: (line) => void lines.push(JSON.parse(line) as { level: number; msg: string }) },
    });
  });
  afterAll(() => logged.close());

  it.each([
    ["broken JSON", "application/json", '{"action": "APPLogin",'],
    ["an empty JSON body", "application/json", ""],
    ["XML", "application/xml", "<request><action>APPLogin</action></request>"],
    ["a multipart body without its parts", "multipart/form-data; boundary=x", "--x\r\nnonsense"],
  ])("is answered, for %s, as the caller's mistake and logged as a warning", async (_case, type, body) => {
    // The cases share the array, so entries of an earlier case must not count for this one.
    lines.length = 0;
    const res = await fetch(`${logged.base}/api/appprocess.ashx`, {
      method: "POST",
      headers: { "content-type": type },
      body,
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ErrorCode: "1", ErrorMsg: "请求内容无法识别" });
    // Level 50 and above means error, 40 means warning. A bad body from the caller must not look
    // like a fault of the service.
    expect(lines.filter((l) => l.level >= 50)).toEqual([]);
    expect(lines.some((l) => l.level === 40 && l.msg === "unreadable request body")).toBe(true);
  });
});

describe("a handler that throws", () => {
  it("is answered with a failure envelope and the service keeps serving", async () => {
    const c = t.client();
    // Sign in while the database is still whole, so that the later failure comes from the handler
    // and not from a missing session.
    await c.signIn("13800000001");
    // Break the database under the running service, as a fault would.
    const side = new Database(t.dbFile);
    side.pragma("foreign_keys = OFF");
    // Renaming makes queries on the table fail but keeps its rows, so the change can be undone
    // exactly.
    side.exec("ALTER TABLE commission_entries RENAME TO commission_entries_gone");
    try {
      const res = await c.fetch("/api/appprocess.ashx?action=GetUserInfo&UserId=1");
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ ErrorCode: "1", ErrorMsg: "服务器内部错误" });
      // This answer shows the process survived the failure and still handles requests.
      expect(await c.get("NoSuchAction")).toEqual({ ErrorCode: "1", ErrorMsg: "未知的操作" });
    } finally {
      // Runs even when an expectation fails, since later tests use the same database.
      side.exec("ALTER TABLE commission_entries_gone RENAME TO commission_entries");
      side.close();
    }
    // The same request works again with the same session once the table is back.
    expect((await c.get("GetUserInfo", { UserId: "1" })).ErrorCode).toBe("0");
  });
});

describe("update manifest", () => {
  it("names the app's own version by default, and a test may replace it", async () => {
    // The expected version is read from package.json, so a version change needs no edit here.
    const { version } = (await import("../package.json", { with: { type: "json" } })).default as {
      version: string;
    };
    const first = await fetch(`${t.base}/APP/quillora/update.txt`);
    // The path ends in .txt but the content is sent as JSON.
    expect(first.headers.get("content-type")).toMatch(/^application\/json/);
    expect(await first.json()).toMatchObject({ version, updateAndroid: false, updateIOS: false });

    const manifest = {
      version: "9.9.9",
      updateAndroid: true,
      updateIOS: true,
      title: "新版本",
      contents: ["a"],
    };
    await fetch(`${t.base}/__test__/manifest`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(manifest),
    });
    // An exact match: the replacement is served whole, with nothing merged in from the default.
    expect(await (await fetch(`${t.base}/APP/quillora/update.txt`)).json()).toEqual(manifest);
    // The reset also drops the replaced manifest, which gives later tests the default one again.
    await fetch(`${t.base}/__test__/reset`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ scenario: "default" }),
    });
    expect(await (await fetch(`${t.base}/APP/quillora/update.txt`)).json()).toMatchObject({ version });
  });

  it("serves the default share picture as a PNG", async () => {
    const res = await fetch(`${t.base}/APP/quillora/share.png`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(res.headers.get("content-type")).toBe("image/png");
    // These four bytes open the PNG signature, so the content is checked as well as the header.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});

describe("scenario reset", () => {
  // `scenario` is untyped so that a test can send a name the server does not know.
  const reset = (scenario: unknown) =>
    fetch(`${t.base}/__test__/reset`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ scenario }),
    });

  it("rebuilds the database: changes are gone and sessions end", async () => {
    const c = t.client();
    await c.signIn("13800000002");
    await c.post("SendVerifyCode", { Phone: "13900000077", imgCode: "0" });
    // The code is fetched from the test route, as registration needs the one that was really
    // issued.
    const sms = (await (await fetch(`${t.base}/__test__/sms?phone=13900000077`)).json()) as { code: string };
    const registered = await c.post("RegisterUser", {
      cellphone: "13900000077",
      password: "pw123456",
      nickName: "新会员",
      VerifyCode: sms.code,
      AuthorizationCode: "",
      MemberType: "21",
    });
    expect(registered.ErrorCode).toBe("0");

    expect((await reset("default")).status).toBe(200);
    // The client still holds its old session, which must no longer count after the rebuild.
    expect((await c.get("GetUserInfo", { UserId: "2" })).ErrorMsg).toBe("请先登录");
    // The new account is gone while the seeded one can log in, so the data was rebuilt and not
    // just emptied.
    expect((await c.post("APPLogin", { name: "13900000077", pass: "pw123456" })).ErrorCode).not.toBe("0");
    expect((await c.post("APPLogin", { name: "13800000002", pass: "demo1234" })).ErrorCode).toBe("0");
    // The recorded messages are cleared too.
    expect((await fetch(`${t.base}/__test__/sms?phone=13900000077`)).status).toBe(404);
  });

  it("seeds the empty scenario without members, and refuses an unknown one", async () => {
    expect((await reset("empty")).status).toBe(200);
    // This account exists in the default scenario, so its failed login shows that no members were
    // seeded.
    expect((await t.client().post("APPLogin", { name: "13800000002", pass: "demo1234" })).ErrorCode).toBe(
      "1",
    );
    expect((await reset("nonsense")).status).toBe(400);
    // Puts the default data back for the tests that follow on the shared app.
    expect((await reset("default")).status).toBe(200);
  });
});

describe("outside test mode", () => {
  it("has no test endpoints", async () => {
    // An explicit undefined takes the place of the helper's own setting for the test routes.
    const plain = await startTestApp({ testRoutes: undefined });
    try {
      for (const [method, url] of [
        ["POST", "/__test__/reset"],
        ["GET", "/__test__/sms?phone=13800000001"],
        ["POST", "/__test__/clock"],
        ["POST", "/__test__/manifest"],
      ]) {
        const res = await fetch(plain.base + url, {
          method,
          ...(method === "POST" && { headers: { "content-type": "application/json" }, body: "{}" }),
        });
        // The address is passed as the message, so a failure names the route that answered.
        expect(res.status, url).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});

describe("the built client", () => {
  it("is served with a fallback to index.html that leaves the service paths alone", async () => {
    // A tiny stand-alone client folder, so the test does not depend on a real build.
    const dist = mkdtempSync(path.join(tmpdir(), "shop-dist-"));
    mkdirSync(path.join(dist, "assets"));
    writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>shop</title>");
    writeFileSync(path.join(dist, "assets", "app.js"), "console.log(1)");
    const withDist = await startTestApp({ distDir: dist });
    try {
      const get = (p: string) => fetch(withDist.base + p);
      expect(await (await get("/")).text()).toContain("<title>shop</title>");
      expect(await (await get("/assets/app.js")).text()).toBe("console.log(1)");
      // No such file exists. Paths like this belong to the client's own router, so the server
      // sends index.html and lets the client take over.
      const deep = await get("/ProductDetail?id=3");
      expect(deep.status).toBe(200);
      expect(await deep.text()).toContain("<title>shop</title>");
      // `fetch` resolves the dots in the last path before sending, so the server receives
      // "/etc/passwd". The next group sends such paths unaltered.
      for (const p of [
        "/api/nothing",
        "/uploads/none.png",
        "/APP/none.txt",
        "/assets/missing.js/../../../etc/passwd",
      ]) {
        const res = await get(p);
        expect(await res.text(), p).not.toContain("root:");
      }
      // Service paths must give a real 404, because a page sent with status 200 would look like a
      // valid answer to the caller.
      expect((await get("/api/nothing")).status).toBe(404);
      expect((await get("/uploads/none.png")).status).toBe(404);
    } finally {
      await withDist.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe("the built client's safety", () => {
  let root: string;
  let site: TestApp;
  beforeAll(async () => {
    // `dist` sits one level below a temporary root, which leaves room for files beside it that
    // must not be served. Each of them holds a text ending in SECRET, so one pattern can find any
    // of them in a reply.
    root = mkdtempSync(path.join(tmpdir(), "shop-site-"));
    const dist = path.join(root, "dist");
    mkdirSync(path.join(dist, "assets"), { recursive: true });
    writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>shop</title>");
    writeFileSync(path.join(dist, "assets", "app.js"), "console.log(1)");
    // This one lies inside the served folder, so the leading dot has to keep it back.
    writeFileSync(path.join(dist, ".env"), "DOT-SECRET");
    writeFileSync(path.join(root, "secret.txt"), "OUTSIDE-SECRET");
    // The name begins with "dist" on purpose: a plain comparison of path beginnings would take
    // this folder for part of the client.
    mkdirSync(path.join(root, "dist-old"));
    writeFileSync(path.join(root, "dist-old", "x.txt"), "SIBLING-SECRET");
    site = await startTestApp({ distDir: dist });
  });
  afterAll(async () => {
    // Close first, so the folder is not removed under a running app.
    await site.close();
    rmSync(root, { recursive: true, force: true });
  });

  // fetch() tidies "..", so these go out exactly as written.
  const rawGet = (target: string): Promise<{ status: number; body: string }> =>
    new Promise((resolve, reject) => {
      // The port is taken from the app's base address, while the path goes to `http.request`
      // untouched.
      const { port } = new URL(site.base);
      const req = http.request({ host: "127.0.0.1", port, path: target }, (res) => {
        let body = "";
        res.on("data", (chunk) => {
          body += chunk;
        });
        // Resolves for each status, including 404. Only a connection error rejects.
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on("error", reject);
      req.end();
    });

  // The encoded forms stand for a dot (%2e), a slash (%2f) and a backslash (%5c), so a check made
  // before decoding would miss them. Some cases start at /demo/ and /uploads/, which may be served
  // by other routes than the client's files.
  it.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/assets/%2e%2e/%2e%2e/secret.txt",
    "/..%2fsecret.txt",
    "/%2e%2e%2fsecret.txt",
    "/..%5csecret.txt",
    "/../dist-old/x.txt",
    "/%2e%2e/dist-old/x.txt",
    "//secret.txt",
    "/.env",
    "/demo/..%2f..%2fsecret.txt",
    "/uploads/..%2f..%2fsecret.txt",
  ])("serves nothing outside the client's files for %s", async (target) => {
    const { body } = await rawGet(target);
    // The body is judged and not the status, because the fallback may rightly answer with
    // index.html.
    expect(body).not.toMatch(/SECRET/);
  });

  // The root, the file by name and a client route must all carry the headers, however the page was
  // reached.
  it.each(["/", "/index.html", "/ProductDetail?id=3"])(
    "sends the app shell %s with a content policy and the other safety headers",
    async (target) => {
      const res = await fetch(site.base + target);
      expect(await res.text()).toContain("<title>shop</title>");
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
      expect(res.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
      // Splits the policy into a map from directive to its values, so the order of directives does
      // not matter. "script-src 'self'" becomes the key script-src with the value 'self'.
      const policy = new Map(
        (res.headers.get("content-security-policy") ?? "").split(";").map((d) => {
          const [name, ...values] = d.trim().split(/\s+/);
          return [name, values.join(" ")] as const;
        }),
      );
      // Scripts, connections and objects must match exactly, so one added source fails the test.
      // Images and frames need only include https:, which leaves room for further sources.
      expect(policy.get("script-src")).toBe("'self'");
      expect(policy.get("connect-src")).toBe("'self'");
      expect(policy.get("object-src")).toBe("'none'");
      expect(policy.get("img-src")).toContain("https:");
      expect(policy.get("frame-src")).toContain("https:");
    },
  );
});
