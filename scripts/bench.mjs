// npm run bench: install what is missing (packages, Chromium, the font) as npm test does, then run the bench.
import { ensureBrowserAndFont } from "./ensureBrowser.mjs";
import { ensureDeps, run } from "./ensureDeps.mjs";

ensureDeps();
ensureBrowserAndFont();
process.exit(run(process.execPath, ["--import", "tsx", "bench/run.ts", ...process.argv.slice(2)]));
