// npm start: install what is missing, build the app and start the stand-in shop service.
import { spawn } from "node:child_process";
import { ensureDeps, run } from "./ensureDeps.mjs";

ensureDeps();
if (run("npx", ["vite", "build", "--logLevel", "warn"]) !== 0) process.exit(1);
const server = spawn("npx", ["tsx", "server/main.ts"], { stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => process.exit(code ?? 0));
