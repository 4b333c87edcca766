// The service with its test routes (/__test__/*), for the browser journeys and the bench:
// `node --import tsx server/testing/testMain.ts`, with the same environment as server/main.ts.
import { serve } from "../serve";
import { registerTestRoutes } from "./testRoutes";

await serve({ testRoutes: registerTestRoutes });
console.log("Test mode: /__test__/* endpoints are enabled");
