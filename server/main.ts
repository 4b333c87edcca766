import { serve } from "./serve";

// The production entry never mounts the test routes: the journeys and the bench start testing/testMain.ts.
if (process.env.TEST_MODE === "1") {
  console.error("TEST_MODE is not read here: start server/testing/testMain.ts for the test routes.");
  process.exit(1);
}
await serve();
