import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { hashedPictures } from "./scripts/hashedPictures.mjs";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

const file = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const ENTRY = file("./src/main.tsx");
/** What the home tab draws after its first frame, asked for at once by that frame. */
const HOME_CONTENT = file("./src/fragment/homeContent.ts");

interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module `start` reaches through static imports. */
function staticClosure(graph: Graph, start: string): Set<string> {
  const seen = new Set<string>();
  const stack = [start];
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The home tab's later code as one file: on a slow network each file costs a round trip, and some thirty
 * small ones queued behind the browser's few connections would hold up the banner's picture. The first
 * chunk's own modules stay where they are.
 */
function homeChunks() {
  let home: Set<string> | null = null;
  return (id: string, graph: Graph): string | null => {
    if (home === null) {
      const entry = staticClosure(graph, ENTRY);
      home = new Set([...staticClosure(graph, HOME_CONTENT)].filter((m) => !entry.has(m)));
    }
    return home.has(id) ? "home" : null;
  };
}

/**
 * The first chunk runs whole at start, so the engine is told to compile all of it while it streams in
 * rather than function by function inside the first render. The hint must open the file, so it is
 * written after every other step has had its say.
 */
function eagerFirstChunk() {
  return {
    name: "eager-first-chunk",
    writeBundle(
      options: { dir?: string },
      bundle: Record<string, { type: string; isEntry?: boolean; fileName: string }>,
    ) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || !chunk.isEntry || !options.dir) continue;
        const path = `${options.dir}/${chunk.fileName}`;
        writeFileSync(path, `//# allFunctionsCalledOnLoad\n${readFileSync(path, "utf8")}`);
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), hashedPictures(), eagerFirstChunk()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: "dist",
    sourcemap: false,
    target: "es2020",
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The first chunk's modules stay together, rather than split out where later files share them.
            { name: "index", tags: ["$initial"], priority: 2 },
            { name: homeChunks(), debugName: "home", includeDependenciesRecursively: false, priority: 1 },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      "/api": "http://127.0.0.1:8080",
      "/APP": "http://127.0.0.1:8080",
      "/uploads": "http://127.0.0.1:8080",
      "/demo": "http://127.0.0.1:8080",
      "/webshop": "http://127.0.0.1:8080",
    },
  },
});
