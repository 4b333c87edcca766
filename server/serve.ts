import { mkdirSync } from "node:fs";
import path from "node:path";
import { type BuildAppOptions, buildApp } from "./app";
import { settingsFromEnv } from "./settings";

/** Starts the service as the environment says (PORT, HOST, DATA_DIR, DIST_DIR, limits); a signal stops it. */
export async function serve(extra: Pick<BuildAppOptions, "testRoutes"> = {}): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? "127.0.0.1";
  const dataDir = path.resolve(process.env.DATA_DIR ?? "data");
  mkdirSync(dataDir, { recursive: true });

  const app = buildApp({
    dbFile: path.join(dataDir, "shop.db"),
    distDir: path.resolve(process.env.DIST_DIR ?? "dist"),
    logger: true,
    settings: settingsFromEnv(process.env),
    ...extra,
  });

  try {
    await app.listen({ port, host });
    const shown = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host;
    // PORT=0 picks a free port; say the one that was taken.
    const bound = app.server.address();
    const actualPort = bound && typeof bound === "object" ? bound.port : port;
    console.log(`Shop running at http://${shown}:${actualPort}/`);
  } catch (err) {
    console.error(err);
    process.exit(1);
  }

  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => {
      app.close().finally(() => process.exit(0));
    });
  }
}
