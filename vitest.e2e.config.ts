import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser journeys: real Chromium against the built app, each file with a stand-in service of its own.
const workers = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/support/globalSetup.ts"],
    setupFiles: ["e2e/support/perFile.ts"],
    testTimeout: 60_000,
    // A journey that fails once on a loaded machine runs once more; one that fails twice fails the run.
    retry: 1,
    hookTimeout: 120_000,
    // A loaded machine can take seconds to draw what a quiet one draws at once.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: workers,
    pool: "forks",
  },
});
