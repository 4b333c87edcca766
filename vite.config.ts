import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { hashedPictures } from "./scripts/hashedPictures.mjs";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

export default defineConfig({
  plugins: [react(), hashedPictures()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: "dist",
    sourcemap: false,
    target: "es2020",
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
