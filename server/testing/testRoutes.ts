import type { FastifyInstance } from "fastify";
import { decideProfile } from "../actions/store/decideProfile";
import type { TestControls } from "../app";
import { rebuildDatabase, SCENARIOS } from "../db/migrate";
import { markPicturesNamed } from "../demo/pictureAddress";

function field(body: unknown, key: string): unknown {
  return body !== null && typeof body === "object" ? (body as Record<string, unknown>)[key] : undefined;
}

/** Hooks for browser journeys and service tests; the test entry and the tests hand them to the app. */
export function registerTestRoutes(app: FastifyInstance, controls: TestControls): void {
  app.post("/__test__/reset", async (request, reply) => {
    const scenario = field(request.body, "scenario") ?? "default";
    if (typeof scenario !== "string" || !(SCENARIOS as readonly string[]).includes(scenario)) {
      return reply.code(400).send({ error: `unknown scenario; known: ${SCENARIOS.join(", ")}` });
    }
    controls.setClockOffset(0);
    // The rebuilt data is made now, on the service's own clock.
    rebuildDatabase(controls.db, scenario, controls.now());
    controls.lastSms.clear();
    controls.setManifest(null);
    return { ok: true, scenario };
  });

  app.get("/__test__/sms", async (request, reply) => {
    const phone = field(request.query, "phone");
    const code = typeof phone === "string" ? controls.lastSms.get(phone) : undefined;
    if (code === undefined) return reply.code(404).send({ error: "no code sent to this phone" });
    return { phone, code };
  });

  app.post("/__test__/clock", async (request, reply) => {
    const offset = Number(field(request.body, "offsetMs"));
    if (!Number.isFinite(offset)) return reply.code(400).send({ error: "offsetMs must be a number" });
    controls.setClockOffset(offset);
    return { ok: true, offsetMs: offset };
  });

  // Files a pending verification profile for a member, as the upload page would.
  app.post("/__test__/profile", async (request, reply) => {
    const memberId = Number(field(request.body, "memberId"));
    const type = field(request.body, "type") ?? "企业认证";
    if (!Number.isSafeInteger(memberId) || typeof type !== "string") {
      return reply.code(400).send({ error: "memberId is required" });
    }
    // Licence or trade credential, card front, card back: the order the upload page keeps them in.
    const pictures = JSON.stringify([
      "/demo/verification/licence.svg",
      "/demo/verification/id_front.svg",
      "/demo/verification/id_back.svg",
    ]);
    controls.db
      .prepare(
        "INSERT INTO verification_profiles (member_id, type, pictures, status, created_at) VALUES (?, ?, ?, '待审核', ?)",
      )
      .run(memberId, type, pictures, Date.now());
    return { ok: true };
  });

  // Decides a member's newest verification profile, as the reviewers would; approval opens the member's store.
  app.post("/__test__/profile-status", async (request, reply) => {
    const memberId = Number(field(request.body, "memberId"));
    const status = field(request.body, "status");
    if (!Number.isSafeInteger(memberId) || (status !== "已审核" && status !== "已驳回")) {
      return reply.code(400).send({ error: "memberId and status (已审核 or 已驳回) are required" });
    }
    const decided = decideProfile(controls.db, memberId, status, Date.now());
    if (!decided) return reply.code(404).send({ error: "the member has no verification profile" });
    return { ok: true };
  });
  // The bench's floor: a reply held in memory, sent through the same hooks as every other reply.
  let floor = "{}";
  app.post("/__test__/floor", async (request) => {
    floor = typeof request.body === "string" ? request.body : JSON.stringify(request.body ?? {});
    return { ok: true, bytes: Buffer.byteLength(floor) };
  });
  // Held text as it is, as the catalogue's cached pages are sent: no scan for picture names.
  app.get("/__test__/floor", async (_request, reply) => {
    markPicturesNamed(reply);
    return reply.type("application/json; charset=utf-8").send(floor);
  });

  app.post("/__test__/manifest", async (request, reply) => {
    const body = request.body;
    if (body === null || typeof body !== "object" || Array.isArray(body)) {
      return reply.code(400).send({ error: "manifest must be a JSON object" });
    }
    controls.setManifest(body as Record<string, unknown>);
    return { ok: true };
  });

  // Fills a member's cart and address book directly, for checkout journeys: {memberId, skus: [[skuId, n]] or "auto", address}.
  app.post("/__test__/checkout-cart", async (request, reply) => {
    const memberId = Number(field(request.body, "memberId"));
    // "auto": two lines of two materials, two pieces of the first and one of the second.
    const skus =
      field(request.body, "skus") === "auto"
        ? ["足金", "18K金"].map((material, i) => [
            (
              controls.db
                .prepare(
                  `SELECT s.id FROM skus s JOIN products p ON p.id = s.product_id JOIN materials m ON m.code = p.material_code
                   WHERE m.name = ? AND s.id NOT IN (SELECT sku_id FROM unique_items) ORDER BY s.id LIMIT 1`,
                )
                .get(material) as { id: string }
            ).id,
            i === 0 ? 2 : 1,
          ])
        : field(request.body, "skus");
    if (!Number.isInteger(memberId) || !Array.isArray(skus)) {
      return reply.code(400).send({ error: "memberId and skus are needed" });
    }
    const now = Date.now();
    // The cart then holds exactly these lines, whatever the demo cart had.
    controls.db.prepare("DELETE FROM cart_lines WHERE member_id = ?").run(memberId);
    const insert = controls.db.prepare(
      "INSERT INTO cart_lines (member_id, sku_id, unique_code, quantity, created_at) VALUES (?, ?, NULL, ?, ?)",
    );
    skus.forEach(([sku, n]: [string, number], i: number) => {
      insert.run(memberId, sku, n, now + i);
    });
    let addressId: number | null = null;
    if (field(request.body, "address") === true) {
      addressId = Number(
        controls.db
          .prepare(
            `INSERT INTO addresses (member_id, ship_to, cell_phone, region_id, address, building_number, is_default, created_at)
             VALUES (?, '陈晓梅', '13826541234', 440303, '水贝一路23号金展大厦', '2楼208', 1, ?)`,
          )
          .run(memberId, now).lastInsertRowid,
      );
    }
    return { ok: true, addressId, skus };
  });
}
