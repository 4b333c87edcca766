// Build step: the app's own pictures (public/assets/img) get second copies whose names carry a hash of
// the whole set, and the app asks for those names, so browsers keep them for good and a changed set is
// fetched under new names. One hash for the set keeps the first chunk small (a name map would not).
// The plain copies stay for addresses stored elsewhere.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

const PICTURES = "assets/img";

/** Every picture under assets/img, as a path below the public folder, in a fixed order. */
function pictures(publicDir) {
  const found = [];
  const walk = (rel) => {
    for (const entry of readdirSync(path.join(publicDir, rel), { withFileTypes: true })) {
      if (entry.name.startsWith(".")) continue;
      const child = `${rel}/${entry.name}`;
      if (entry.isDirectory()) walk(child);
      else if (entry.isFile() && /\.[a-z0-9]+$/i.test(entry.name)) found.push(child);
    }
  };
  walk(PICTURES);
  return found.sort();
}

/** First 8 hex digits of a hash over every picture's path and content. */
export function pictureSetHash(publicDir) {
  const hash = createHash("sha256");
  for (const rel of pictures(publicDir)) {
    hash.update(`${rel}\0`);
    hash.update(readFileSync(path.join(publicDir, rel)));
    hash.update("\0");
  }
  return hash.digest("hex").slice(0, 8);
}

/** "assets/img/x.svg" → "assets/img/x-<hash>.svg"; the app's `assetUrl` renames the same way. */
export function hashedPictureName(rel, hash) {
  return rel.replace(/\.([a-z0-9]+)$/i, `-${hash}.$1`);
}

/** The Vite plugin: the hash goes to the app as `__PICTURE_SET__`, the renamed copies into the build. */
export function hashedPictures() {
  let publicDir = "";
  let hash = "";
  return {
    name: "hashed-pictures",
    config(config, { command }) {
      const dir = typeof config.publicDir === "string" ? config.publicDir : "public";
      publicDir = path.resolve(config.root ?? process.cwd(), dir);
      // The dev server serves the public folder as it is, so only a build renames.
      hash = command === "build" ? pictureSetHash(publicDir) : "";
      return { define: { __PICTURE_SET__: JSON.stringify(hash) } };
    },
    generateBundle() {
      if (!hash) return;
      for (const rel of pictures(publicDir)) {
        this.emitFile({
          type: "asset",
          fileName: hashedPictureName(rel, hash),
          source: readFileSync(path.join(publicDir, rel)),
        });
      }
    },
  };
}
