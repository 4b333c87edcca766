/*
 * Adds routes under /__test__/ that let a test put the service into a known state and read the
 * codes it sent by text message. The handlers share the caller's controls object: the reset route
 * rebuilds the database and then clears the other state, while the clock and manifest routes
 * change one piece each. The floor routes keep their reply in a variable that lives as long as the
 * registration.
 */
import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { rebuildDatabase, SCENARIOS } from "../db/migrate";

export interface TestControls {
  db: Database;
  lastSms: Map<string, string>;
  setClockOffset(offsetMs: number): void;
  setManifest(manifest: Record<string, unknown> | null): void;
}

/**
 * A missing body, a body that is no object and a missing key all give undefined, so the routes
 * need one check for the three.
 */
function field(body: unknown, key: string): unknown {
  return body !== null && typeof body === "object" ? (body as Record<string, unknown>)[key] : undefined;
}

/** Hooks for browser journeys and service tests; registered only in test mode. */
export function registerTestRoutes(app: FastifyInstance, controls: TestControls): void {
  app.post("/__test__/reset", async (request, reply) => {
    const scenario = field(request.body, "scenario") ?? "default";
    if (typeof scenario !== "string" || !(SCENARIOS as readonly string[]).includes(scenario)) {
      return reply.code(400).send({ error: `unknown scenario; known: ${SCENARIOS.join(", ")}` });
    }
    // The scenario name is checked first, so an unknown one leaves the data as it was.
    rebuildDatabase(controls.db, scenario);
    controls.lastSms.clear();
    controls.setClockOffset(0);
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
    // Text such as "60000" is accepted. A missing field becomes NaN and gets the 400, while null
    // becomes 0.
    const offset = Number(field(request.body, "offsetMs"));
    if (!Number.isFinite(offset)) return reply.code(400).send({ error: "offsetMs must be a number" });
    controls.setClockOffset(offset);
    return { ok: true, offsetMs: offset };
  });

  // The bench's floor: a reply held in memory, sent through the same hooks as every other reply.
  let floor = "{}";
  app.post("/__test__/floor", async (request) => {
    floor = typeof request.body === "string" ? request.body : JSON.stringify(request.body ?? {});
    return { ok: true, bytes: Buffer.byteLength(floor) };
  });
  app.get("/__test__/floor", async (_request, reply) =>
    reply.type("application/json; charset=utf-8").send(floor),
  );

  app.post("/__test__/manifest", async (request, reply) => {
    const body = request.body;
    // typeof gives "object" for null and arrays too, so both are excluded by name.
    if (body === null || typeof body !== "object" || Array.isArray(body)) {
      return reply.code(400).send({ error: "manifest must be a JSON object" });
    }
    controls.setManifest(body as Record<string, unknown>);
    return { ok: true };
  });
}
