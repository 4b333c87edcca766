// npm run bench: install what is missing (packages, Chromium, the font) as npm test does, then run the
// benches one after another, so one run prints every figure: the home route, the service and the audit,
// then the catalogue, the product page, the cart and the taps a buyer makes most.
import { ensureBrowserAndFont } from "./ensureBrowser.mjs";
import { ensureDeps, run } from "./ensureDeps.mjs";

ensureDeps();
ensureBrowserAndFont();
const benches = ["bench/run.ts", "bench/catalog.ts", "bench/detail.ts", "bench/cart.ts", "bench/taps.ts"];
let status = 0;
for (const bench of benches) {
  console.log(`\n=== ${bench}`);
  const code = run(process.execPath, ["--import", "tsx", bench, ...process.argv.slice(2)]);
  if (code !== 0) status = code;
}
process.exit(status);
