// Import rules of the app's layers; see ARCHITECTURE.md. Run with `npm run deps`.
// Layers, top to bottom: root → pages and fragments → dialogs, widgets, list items, flows → navigation
// → base (request client and typed actions, rules, records, utilities, decorations, controllers,
// platform layers, shared state and settings, regions, theme). An import may only point down or
// sideways, never up.

const ROOT = "^src/(main\\.tsx$|root/)";
/**
 * The trailing slash ends the folder name, so src/page/catalog/X.tsx matches and
 * src/page_tools/x.ts does not. As `from` in page-imports-root it is held back only from the root;
 * as part of the `above` patterns it is closed to widgets, navigation and base alike.
 */
const PAGES = "^src/(page|fragment)/";
/**
 * Four folders share one layer, so the layer rules let them import each other. src/custom_widget/
 * is held tighter by widget-imports-requests: a dialog may import a flow, a custom widget may not.
 */
const WIDGETS = "^src/(dialog|custom_widget|list_item|flow)/";
/**
 * A layer of its own, used on both sides: base-imports-up names it as a target,
 * navigation-imports-up as the source. Pages and widgets may import it, since no rule lists it as
 * above them.
 */
const NAVIGATION = "^src/navigation/";
/**
 * The bottom layer, so it appears only as a source and never as something to stay below. Its
 * folders may import each other, within the other rules: src/util/ importing src/http/Request.ts
 * passes the layer check but breaks request-client-outside-actions. A new top-level folder under
 * src/ has no layer until one of these patterns names it.
 */
const BASE = "^src/(http|rules|bean|util|decoration|impl|platform|app|region|theme)/";
/** Tests and their support may reach past the layers to stand in for the service. */
const TESTS = ["\\.test\\.tsx?$", "^src/test/"];
/** The request client and its parameter map: only the typed actions in src/http/actions/ send. */
const REQUEST_CLIENT = "^src/http/(NetHttpFactory|Request)\\.ts$";

/**
 * Builds one forbidden rule: a file matching `from` may not import a file matching `above`. Both
 * are regular expressions, and several higher layers are joined with `|`, which works because each
 * pattern carries its own `^`. With PAGES and ROOT, src/page/A.tsx importing src/main.tsx is an
 * error, while main.tsx importing the page matches nothing. Each call spells out all the layers
 * above its own, so a new layer has to be added to the call of every layer beneath it. No
 * `pathNot` is set, so test files inside a layer's folder are matched too.
 */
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
        "Import cycles tie modules into one knot, a lazy import() as much as a static one; break the cycle by " +
        "moving the shared part down, or pass the inner renderer in from above (a prop or a context).",
      severity: "error",
      from: { path: "^(src|server)/" },
      to: { circular: true },
    },
    upward(
      "base-imports-up",
      BASE,
      `${NAVIGATION}|${WIDGETS}|${PAGES}|${ROOT}`,
      "The request layer, rules, records, utilities and platform layers know no navigation, view, flow or page.",
    ),
    upward(
      "navigation-imports-up",
      NAVIGATION,
      `${WIDGETS}|${PAGES}|${ROOT}`,
      "The navigator knows no page, route table, widget, dialog or flow: the root hands it the routes.",
    ),
    upward(
      "widget-imports-up",
      WIDGETS,
      `${PAGES}|${ROOT}`,
      "Dialogs, widgets, list items and flows never import a page or the root; pass what they need in.",
    ),
    upward(
      "page-imports-root",
      PAGES,
      ROOT,
      "Pages never import the root; shared state lives in app/Global and app/settings.",
    ),
    {
      name: "request-client-outside-actions",
      comment:
        "Only the typed actions of src/http/actions/ build and send requests; call the action's function " +
        "(add one there for a new action) instead of the request client.",
      severity: "error",
      from: { path: "^src/", pathNot: ["^src/http/", ...TESTS] },
      to: { path: REQUEST_CLIENT },
    },
    {
      name: "widget-imports-requests",
      comment:
        "Widgets are views: they take data and handlers through props or a context, never from the request " +
        "layer or a flow.",
      severity: "error",
      from: { path: "^src/custom_widget/", pathNot: TESTS },
      to: { path: "^src/(http|flow)/" },
    },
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
