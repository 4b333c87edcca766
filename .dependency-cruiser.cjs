// Import rules of the app's layers; see ARCHITECTURE.md. Run with `npm run deps`.
// Layers, top to bottom: app root → pages and fragments → dialogs, widgets, list items → navigation
// → request client, records, utilities, decorations, controllers, platform layers (and the app's
// shared state and settings). An import may only point down or sideways, never up.

const APP_ROOT = "^src/(main\\.tsx|app/(?!(Global|settings)\\.ts$))";
const PAGES = "^src/(page|fragment)/";
const WIDGETS = "^src/(dialog|custom_widget|list_item)/";
const NAVIGATION = "^src/navigation/";
const BASE = "^src/((http|bean|util|decoration|impl|platform)/|app/(Global|settings)\\.ts$)";

const upward = (name, from, above, comment) => ({
  name,
  comment,
  severity: "error",
  from: { path: from },
  to: { path: above },
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-cycles",
      comment:
        "Import cycles tie modules into one knot; break the cycle by moving the shared part down. A view that " +
        "draws itself again further in (a template inside a template) loads the inner one lazily, with import().",
      severity: "error",
      from: { path: "^(src|server)/" },
      to: {
        circular: true,
        dependencyTypesNot: ["dynamic-import"],
        viaOnly: { dependencyTypesNot: ["dynamic-import"] },
      },
    },
    upward(
      "base-imports-up",
      BASE,
      `${NAVIGATION}|${WIDGETS}|${PAGES}|${APP_ROOT}`,
      "The request client, records, utilities and platform layers know no navigation, view or page.",
    ),
    upward(
      "navigation-imports-up",
      NAVIGATION,
      `${WIDGETS}|${PAGES}|${APP_ROOT}`,
      "The navigator knows no page, route table, widget or dialog: the app root hands it the routes.",
    ),
    upward(
      "widget-imports-up",
      WIDGETS,
      `${PAGES}|${APP_ROOT}`,
      "Dialogs, widgets and list items never import a page or the app root; pass what they need in.",
    ),
    upward(
      "page-imports-app-root",
      PAGES,
      APP_ROOT,
      "Pages never import the app root; shared state lives in app/Global and app/settings.",
    ),
    {
      name: "server-imports-client",
      comment:
        "The stand-in service may read the client's records, pure helpers and shared data (regions), never its views.",
      severity: "error",
      from: { path: "^server/" },
      to: { path: "^src/", pathNot: "^src/(bean|util|http|region)/" },
    },
    {
      name: "server-reaches-views",
      comment: "Nothing the stand-in service imports may lead to a client view.",
      severity: "error",
      from: { path: "^server/" },
      to: { path: "^src/.*\\.tsx$", reachable: true },
    },

    // ---- The stand-in service (server/): its own layers ----
    {
      name: "server-production-imports-test-support",
      comment:
        "Test support (server/testing/, *.test.ts) stays out of the service: the test entry hands the test " +
        "routes to the app, so nothing the service runs imports them.",
      severity: "error",
      from: { path: "^server/", pathNot: "^server/(testing/|.*\\.test\\.ts$)" },
      to: { path: "^server/(testing/|.*\\.test\\.ts$)" },
    },
    {
      name: "server-actions-import-seeds",
      comment:
        "Actions read the data, never the demo seeds that write it; share the helper from server/shared/.",
      severity: "error",
      from: { path: "^server/actions/", pathNot: "\\.test\\.ts$" },
      to: { path: "^server/db/seed/" },
    },
    {
      name: "server-below-actions-imports-actions",
      comment:
        "Seeds and the shop's rules (server/commerce/) sit below the actions: move what both need to " +
        "server/shared/ or server/commerce/ instead of importing an action's folder.",
      severity: "error",
      from: { path: "^server/(db|commerce|shared|security|demo)/", pathNot: "\\.test\\.ts$" },
      to: { path: "^server/actions/" },
    },
    {
      name: "server-shared-imports-service",
      comment:
        "server/shared/ holds plain helpers at the bottom of the service: it imports no other server folder.",
      severity: "error",
      from: { path: "^server/shared/", pathNot: "\\.test\\.ts$" },
      to: { path: "^server/", pathNot: "^server/shared/" },
    },
    {
      name: "server-no-cycles",
      comment: "No import cycle in the service, dynamic imports counted.",
      severity: "error",
      from: { path: "^server/" },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)(node_modules|dist|dist-e2e|bench/out)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs", ".json"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
