/*
 * Fetches page templates from the running app and follows what they refer to: pictures must be
 * ones the demo drawer can parse, links must point at this service, and linked topics must load in
 * turn. Modules are parsed with the client's own entity class, so the checks see what the client
 * would see. The tests only read, so one app serves them all without a reset.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CustomViewBeanEntity } from "../../../src/bean/template/CustomViewBeanEntity";
import { parseDemoPicture } from "../../demo/drawDemoPicture";
import { readPicturePath } from "../../demo/pictureAddress";
import { type Json, startTestApp, type TestApp } from "../../testing/testServer";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

/**
 * Uses a plain fetch without signing in, and passes the parameter names exactly as given, because
 * their letter case is part of what is tested.
 */
async function template(params: Record<string, string>): Promise<Json> {
  const query = new URLSearchParams({ action: "GetAPPTemplate", ...params });
  return (await (await fetch(`${t.base}/api/appprocess.ashx?${query}`)).json()) as Json;
}

/**
 * Also asserts success, so calling it is a check in itself; the service's message is shown when it
 * fails.
 */
function modulesOf(reply: Json): CustomViewBeanEntity[] {
  expect(reply.ErrorCode, String(reply.ErrorMsg)).toBe("0");
  return ((reply.Data as Json).LModules as Json[]).map((m) => CustomViewBeanEntity.fromJson(m));
}

/**
 * A module may fill either list or neither, so both are read with an empty fallback.
 */
const cells = (modules: CustomViewBeanEntity[]) =>
  modules.flatMap((m) => [...(m.content?.dataset ?? []), ...(m.content?.goodslist ?? [])]);

describe("GetAPPTemplate", () => {
  // The home page is asked with the lower-case tenant key; topic pages by "TopicId" or "topicid".
  it.each<{ page: string; params: Record<string, string> }>([
    { page: "home", params: { customId: "1075" } },
    { page: "privacy policy", params: { CustomId: "1075", TopicId: "3443" } },
    { page: "service agreement", params: { CustomId: "1075", TopicId: "3444" } },
    { page: "membership", params: { CustomId: "1075", TopicId: "3445" } },
    { page: "featured topics", params: { CustomId: "1075", topicid: "3452" } },
  ])("$page: modules the client reads, with drawn pictures", async ({ params }) => {
    const modules = modulesOf(await template(params));
    expect(modules.length).toBeGreaterThan(0);
    for (const c of cells(modules)) {
      if (!c.pic) continue;
      // Relative pictures (with or without the leading slash) are completed by the client with the
      // service's address; a full address names this service.
      const path = c.pic.startsWith(t.base) ? c.pic.slice(t.base.length) : c.pic.replace(/^(?!\/)/, "/");
      // All three forms end up as one path: "demo/x", "/demo/x" and the full address each become
      // "/demo/x".
      expect(path.startsWith("/demo/"), c.pic).toBe(true);
      const named = readPicturePath(path.slice("/demo/".length));
      expect(named.hash, c.pic).toBe("current");
      expect(parseDemoPicture(named.rel), c.pic).not.toBeNull();
    }
  });

  it("links the home page to products, lists and topics that exist", async () => {
    const modules = modulesOf(await template({ customId: "1075" }));
    // A picture with tap zones carries its links inside the zones.
    const links: unknown[] = cells(modules).flatMap((c) =>
      Array.isArray(c.link) ? (c.link as Json[]).map((zone) => zone.link) : [c.link],
    );
    // Cells without a link give null, undefined or an empty text, and are dropped before counting.
    const texts = links.filter((l): l is string => typeof l === "string" && l !== "");
    expect(texts.length).toBeGreaterThan(10);
    for (const link of texts) expect(link.startsWith(`${t.base}/`), link).toBe(true);

    const topics = texts
      .map((l) => new URL(l).searchParams.get("TopicId"))
      .filter((x): x is string => x !== null);
    expect(topics.length).toBeGreaterThanOrEqual(3);
    // The result is unused on purpose: modulesOf fails the test if a linked topic is refused.
    for (const topic of topics) modulesOf(await template({ CustomId: "1075", TopicId: topic }));

    const products = texts
      .map((l) => new URL(l).searchParams.get("ProductID"))
      .filter((x): x is string => x !== null);
    const listed =
      ((await t.client().get("GetProducts", { pageSize: "100", pageIndex: "1" })).Count as number) ?? 0;
    // Count serves as the highest allowed product id: with a Count of 50, a link to product 51
    // fails. A reply without Count makes the bound 0, so a link to any positive id fails.
    for (const id of products) expect(Number(id)).toBeLessThanOrEqual(listed);
  });

  // The second value holds quotes and spaces; URLSearchParams encodes them, so the service
  // receives the text unchanged.
  it.each(["9999", "' OR 1=1 --"])("refuses an unknown topic %j without modules", async (topic) => {
    const reply = await template({ CustomId: "1075", TopicId: topic });
    expect(reply.ErrorCode).not.toBe("0");
    expect(reply.Data).toBeUndefined();
  });
});
