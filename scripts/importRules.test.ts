// The import rules catch what they are for: each case plants a few files in a scratch tree and runs the
// real checker on it with the project's own rules.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

/**
 * The project directory, one level above scripts. The checker program and its rule file are both
 * taken from here by absolute path, because the checker itself is started inside a scratch tree.
 */
const root = resolve(import.meta.dirname, "..");
/**
 * One temporary directory for the whole test run. Each call of check makes its own "case-" folder
 * inside it, so removing this one directory at the end clears every planted tree.
 */
const scratch = mkdtempSync(join(tmpdir(), "import-rules-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * The part of the checker's JSON report that the tests read. It is applied by a cast, so nothing
 * verifies the shape at run time: if the report changed its fields, the tests would fail while
 * running, not in the type check.
 */
interface Violation {
  rule: { name: string };
  /**
   * Both ends of the import are paths relative to the case folder, since the checker runs there
   * and is given "src" and "server". That is why the expected strings can say "src/util/A.ts" with
   * no temporary path in them.
   */
  from: string;
  to: string;
}

/** Writes the files (path → imported paths) and returns the violations as "rule from → to". */
function check(files: Record<string, string[]>): string[] {
  // A fresh folder for each call keeps one case's files out of the next. Several cases plant the
  // same path with different imports, such as src/navigation/Navigator.tsx, and would otherwise
  // disturb each other.
  const dir = mkdtempSync(join(scratch, "case-"));
  // Both folders are made up front because the checker is given both as arguments, while many
  // cases plant files in just one. The cycle in src/, for example, leaves server empty.
  for (const top of ["src", "server"]) mkdirSync(join(dir, top));
  writeFileSync(join(dir, "tsconfig.json"), JSON.stringify({ compilerOptions: { jsx: "react-jsx" } }));
  // A path that is merely imported is not created. The refusing cases therefore list their targets
  // too, with an empty array where the target imports nothing, so that the import leads to a real
  // file. The order of the keys does not matter, since the checker starts after the last file is
  // written.
  for (const [file, imports] of Object.entries(files)) {
    // Files sit at different depths and often share a folder, so the recursive option both makes
    // missing parents and accepts a folder that an earlier file already made.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    // "lazy:" marks an import() instead of a static import.
    const lines = imports.map((entry, i) => {
      // The prefix is cut off before the path is worked out. Afterwards entry and target differ
      // exactly when the import was marked lazy, which is what the choice of import form below
      // relies on.
      const target = entry.replace(/^lazy:/, "");
      // Turns two paths from the tree's top into a relative import. Each folder name of the
      // importing file becomes "..", so src/root/MyApp.tsx gives "../..", and with the target
      // src/page/RouterTable.tsx the result is "../../src/page/RouterTable". The .ts or .tsx
      // ending is dropped, which leaves the checker to find the file as it would for an ordinary
      // extensionless import.
      let rel = join(dirname(file).replace(/[^/]+/g, ".."), target.replace(/\.tsx?$/, ""));
      if (!rel.startsWith(".")) rel = `./${rel}`;
      // The index keeps the exported names apart when one file has several imports: u0, u1 and so
      // on.
      if (entry !== target) return `export const u${i} = () => import("${rel}");`;
      // The imported namespace is exported again so that it is used as a value. TypeScript drops
      // an import that nothing uses from its output, and a dependency that vanished that way could
      // not break a rule.
      return `import * as m${i} from "${rel}";\nexport const u${i} = m${i};`;
    });
    // The closing export makes even a file with an empty import list a proper module, not a blank
    // script.
    writeFileSync(join(dir, file), `${lines.join("\n")}\nexport const here = 1;\n`);
  }
  // The checker exits non-zero when it finds violations; its JSON report is what counts.
  const { stdout } = spawnSync(
    process.execPath,
    [
      join(root, "node_modules/dependency-cruiser/bin/dependency-cruise.mjs"),
      "src",
      "server",
      "--config",
      join(root, ".dependency-cruiser.cjs"),
      "--output-type",
      "json",
      "--no-progress",
    ],
    { cwd: dir, encoding: "utf8" },
  );
  // The report is parsed whatever the exit status was. If the checker could not start or printed
  // something other than its report, this throws, so a broken run cannot pass for a tree without
  // violations.
  const { summary } = JSON.parse(stdout) as { summary: { violations: Violation[] } };
  // Sorting makes the result independent of the order in which the checker reports, so expected
  // lists must be written in the same order: by rule name, then by path. Capitals sort before
  // small letters, which puts src/http/Envelope.ts ahead of src/http/actions/account.ts.
  return summary.violations.map((v) => `${v.rule.name} ${v.from} → ${v.to}`).sort();
}

// Each case runs the checker in a process of its own, which takes a few seconds on a busy machine.
describe("import rules", { timeout: 60_000 }, () => {
  // One tree holds all the permitted directions, so a rule that grows too wide fails here. It
  // includes the exceptions: tests beside a page or widget may import the request client, and a
  // server action may use src/bean and src/util. Pages and fragments may import each other's
  // folders, but the files still form no loop: MainPage reaches IndexFragment, which reaches List,
  // and List does not lead back.
  it("accept imports that run down the layers, pages and fragments both ways", () => {
    // Comparing with an empty list, and not just counting, makes a failure print the rule and the
    // import that broke it.
    expect(
      check({
        "src/main.tsx": ["src/root/MyApp.tsx", "lazy:src/root/testHooks.ts"],
        "src/root/MyApp.tsx": ["src/page/RouterTable.tsx", "src/navigation/Navigator.tsx"],
        "src/root/testHooks.ts": ["src/bean/user/UserReader.ts", "src/navigation/Navigator.tsx"],
        "src/page/RouterTable.tsx": ["src/page/main/MainPage.tsx"],
        "src/page/main/MainPage.tsx": ["src/fragment/IndexFragment.tsx", "src/app/Global.ts"],
        // A tap's way to the service: page → flow → typed action → request client.
        "src/page/account/SettingPage.tsx": [
          "src/flow/account/session.ts",
          "src/http/actions/account.ts",
          "src/custom_widget/account/SettingRows.tsx",
        ],
        "src/page/account/SettingPage.test.tsx": ["src/http/NetHttpFactory.ts", "src/test/wire.ts"],
        "src/test/wire.ts": ["src/http/NetHttpFactory.ts", "src/http/Request.ts"],
        "src/dialog/account/UpdateName.tsx": ["src/flow/account/memberUpdate.ts"],
        "src/flow/account/memberUpdate.ts": [
          "src/http/actions/account.ts",
          "src/rules/account/memberUpdate.ts",
        ],
        "src/flow/account/session.ts": ["src/http/actions/account.ts", "src/navigation/Navigator.tsx"],
        "src/http/actions/account.ts": ["src/http/actions/call.ts", "src/bean/user/UserReader.ts"],
        "src/http/actions/call.ts": [
          "src/http/NetHttpFactory.ts",
          "src/http/Request.ts",
          "src/http/Envelope.ts",
        ],
        "src/http/NetHttpFactory.ts": ["src/http/Envelope.ts", "src/app/settings.ts"],
        "src/rules/account/memberUpdate.ts": ["src/bean/user/User.ts"],
        "src/custom_widget/account/SettingRows.tsx": ["src/util/serviceText.ts"],
        "src/custom_widget/account/SettingRows.test.tsx": ["src/http/NetHttpFactory.ts"],
        "src/fragment/IndexFragment.tsx": [
          "src/custom_widget/search/Search.tsx",
          "src/page/catalog/List.tsx",
        ],
        "src/page/catalog/List.tsx": ["src/dialog/cart/AddDialog.tsx", "src/list_item/Row.tsx"],
        "src/dialog/cart/AddDialog.tsx": [
          "src/custom_widget/foundation/LText.tsx",
          "src/navigation/Navigator.tsx",
        ],
        "src/custom_widget/search/Search.tsx": ["src/navigation/Navigator.tsx"],
        "src/navigation/Navigator.tsx": ["src/util/SPUtil.ts"],
        "src/util/SPUtil.ts": ["src/app/settings.ts", "src/platform/device/Device.ts"],
        "src/http/Net.ts": ["src/bean/core/Record.ts", "src/app/settings.ts"],
        "server/actions/catalog/GetProducts.ts": ["src/bean/core/Record.ts", "src/util/SPUtil.ts"],
        // The template recursion: the page that draws templates hands the inner page view in.
        "src/page/catalog/TemplateScope.tsx": [
          "src/custom_widget/custom_design/CustomeDesign.tsx",
          "src/custom_widget/widget_factory/templateServices.ts",
        ],
        "src/custom_widget/custom_design/CustomeDesign.tsx": [
          "src/custom_widget/widget_factory/WidgetFactory.tsx",
          "src/custom_widget/widget_factory/templateServices.ts",
        ],
        "src/custom_widget/widget_factory/WidgetFactory.tsx": ["src/custom_widget/page_card/PageCard.tsx"],
        "src/custom_widget/page_card/PageCard.tsx": ["src/custom_widget/widget_factory/templateServices.ts"],
        "src/custom_widget/widget_factory/templateServices.ts": [],
      }),
    ).toEqual([]);
  });

  // Each row holds a label, a tree and the complete list of violations. A cycle is listed once, by
  // one of its imports: a → b → c → a in server/ gives just "server/a.ts → server/b.ts". One
  // import may break two rules, as server/actions/a.ts does by importing MainPage. The "reaches"
  // rule also follows chains: server/actions/b.ts imports only src/bean/Odd.ts, yet is reported
  // with the view that Odd.ts imports.
  it.each([
    [
      "a cycle in src/",
      { "src/util/A.ts": ["src/util/B.ts"], "src/util/B.ts": ["src/util/A.ts"] },
      ["no-cycles src/util/A.ts → src/util/B.ts"],
    ],
    [
      "a cycle in server/ through three files",
      {
        "server/a.ts": ["server/b.ts"],
        "server/b.ts": ["server/http/c.ts"],
        "server/http/c.ts": ["server/a.ts"],
      },
      ["no-cycles server/a.ts → server/b.ts"],
    ],
    [
      "a platform layer opening a dialog through navigation",
      {
        "src/platform/upgrade/AppUpgrade.ts": ["src/navigation/Navigator.tsx"],
        "src/navigation/Navigator.tsx": [],
      },
      ["base-imports-up src/platform/upgrade/AppUpgrade.ts → src/navigation/Navigator.tsx"],
    ],
    [
      "navigation importing the route table",
      { "src/navigation/Navigator.tsx": ["src/page/RouterTable.tsx"], "src/page/RouterTable.tsx": [] },
      ["navigation-imports-up src/navigation/Navigator.tsx → src/page/RouterTable.tsx"],
    ],
    [
      "a widget importing a page, a dialog importing the app root",
      {
        "src/custom_widget/cart/AddressView.tsx": ["src/page/cart/AddressPage.tsx"],
        "src/dialog/foundation/AskDialog.tsx": ["src/root/MyApp.tsx"],
        "src/flow/order/cancelOrder.ts": ["src/page/order/OrderListPage.tsx"],
        "src/page/cart/AddressPage.tsx": [],
        "src/page/order/OrderListPage.tsx": [],
        "src/root/MyApp.tsx": [],
      },
      [
        "widget-imports-up src/custom_widget/cart/AddressView.tsx → src/page/cart/AddressPage.tsx",
        "widget-imports-up src/dialog/foundation/AskDialog.tsx → src/root/MyApp.tsx",
        "widget-imports-up src/flow/order/cancelOrder.ts → src/page/order/OrderListPage.tsx",
      ],
    ],
    [
      "a page importing the root",
      { "src/fragment/CenterFragment.tsx": ["src/root/MyApp.tsx"], "src/root/MyApp.tsx": [] },
      ["page-imports-root src/fragment/CenterFragment.tsx → src/root/MyApp.tsx"],
    ],
    [
      "a cycle closed by a lazy import",
      {
        "src/custom_widget/goods/Goods.tsx": ["src/custom_widget/goods/GoodsRow.tsx"],
        "src/custom_widget/goods/GoodsRow.tsx": ["lazy:src/custom_widget/goods/Goods.tsx"],
      },
      ["no-cycles src/custom_widget/goods/Goods.tsx → src/custom_widget/goods/GoodsRow.tsx"],
    ],
    [
      "the template cycle closed by a static import",
      {
        "src/custom_widget/custom_design/CustomeDesign.tsx": [
          "src/custom_widget/widget_factory/WidgetFactory.tsx",
        ],
        "src/custom_widget/widget_factory/WidgetFactory.tsx": ["src/custom_widget/page_card/PageCard.tsx"],
        "src/custom_widget/page_card/PageCard.tsx": ["src/custom_widget/custom_design/CustomeDesign.tsx"],
      },
      [
        "no-cycles src/custom_widget/custom_design/CustomeDesign.tsx → src/custom_widget/widget_factory/WidgetFactory.tsx",
      ],
    ],
    [
      "the template cycle closed by a lazy import",
      {
        "src/custom_widget/custom_design/CustomeDesign.tsx": [
          "src/custom_widget/widget_factory/WidgetFactory.tsx",
        ],
        "src/custom_widget/widget_factory/WidgetFactory.tsx": ["src/custom_widget/page_card/PageCard.tsx"],
        "src/custom_widget/page_card/PageCard.tsx": [
          "lazy:src/custom_widget/custom_design/CustomeDesign.tsx",
        ],
      },
      [
        "no-cycles src/custom_widget/custom_design/CustomeDesign.tsx → src/custom_widget/widget_factory/WidgetFactory.tsx",
      ],
    ],
    [
      "views, flows and rules building their own requests",
      {
        "src/page/account/NewsPage.tsx": ["src/http/NetHttpFactory.ts"],
        "src/dialog/order/CancelDialog.tsx": ["src/http/Request.ts"],
        "src/flow/account/session.ts": ["src/http/NetHttpFactory.ts"],
        "src/rules/cart/cartSums.ts": ["src/http/Request.ts"],
        "src/http/NetHttpFactory.ts": [],
        "src/http/Request.ts": [],
      },
      [
        "request-client-outside-actions src/dialog/order/CancelDialog.tsx → src/http/Request.ts",
        "request-client-outside-actions src/flow/account/session.ts → src/http/NetHttpFactory.ts",
        "request-client-outside-actions src/page/account/NewsPage.tsx → src/http/NetHttpFactory.ts",
        "request-client-outside-actions src/rules/cart/cartSums.ts → src/http/Request.ts",
      ],
    ],
    [
      "a widget reaching a typed action, the reply reader or a flow",
      {
        "src/custom_widget/account/UserInfo.tsx": [
          "src/http/actions/account.ts",
          "src/http/Envelope.ts",
          "src/flow/account/session.ts",
        ],
        "src/http/actions/account.ts": [],
        "src/http/Envelope.ts": [],
        "src/flow/account/session.ts": [],
      },
      [
        "widget-imports-requests src/custom_widget/account/UserInfo.tsx → src/flow/account/session.ts",
        "widget-imports-requests src/custom_widget/account/UserInfo.tsx → src/http/Envelope.ts",
        "widget-imports-requests src/custom_widget/account/UserInfo.tsx → src/http/actions/account.ts",
      ],
    ],
    [
      "a rule or a typed action importing a flow",
      {
        "src/rules/account/accountRules.ts": ["src/flow/account/signIn.ts"],
        "src/http/actions/account.ts": ["src/flow/account/session.ts"],
        "src/flow/account/signIn.ts": [],
        "src/flow/account/session.ts": [],
      },
      [
        "base-imports-up src/http/actions/account.ts → src/flow/account/session.ts",
        "base-imports-up src/rules/account/accountRules.ts → src/flow/account/signIn.ts",
      ],
    ],
    [
      "the service importing a client view, directly and through a record",
      {
        "server/actions/a.ts": ["src/page/main/MainPage.tsx"],
        "server/actions/b.ts": ["src/bean/Odd.ts"],
        "src/bean/Odd.ts": ["src/custom_widget/foundation/LText.tsx"],
        "src/page/main/MainPage.tsx": [],
        "src/custom_widget/foundation/LText.tsx": [],
      },
      [
        "base-imports-up src/bean/Odd.ts → src/custom_widget/foundation/LText.tsx",
        "server-imports-client server/actions/a.ts → src/page/main/MainPage.tsx",
        "server-reaches-views server/actions/a.ts → src/page/main/MainPage.tsx",
        "server-reaches-views server/actions/b.ts → src/custom_widget/foundation/LText.tsx",
      ],
    ],
  ])("refuse %s, naming the import", (_name, files, expected) => {
    // The whole list is compared, so a case fails on an additional violation as well as on a
    // missing one. A new rule that also matches one of these trees needs its line added to that
    // row.
    expect(check(files)).toEqual(expected);
  });
});

// These cases use the same checker and rule file as above, but plant files in server alone; src
// stays an empty folder.
describe("the service's import rules", { timeout: 60_000 }, () => {
  it("accept its layers: tests and the test entry reach test support, which reaches the app", () => {
    // The longest chain runs one way: cart.test.ts → testMain.ts → testRoutes.ts → app.ts →
    // dispatch.ts → defineAction.ts. Nothing from app.ts downwards imports server/testing, which
    // is the direction the refusing cases below turn round.
    expect(
      check({
        "server/main.ts": ["server/app.ts"],
        "server/app.ts": ["server/http/dispatch.ts", "server/db/migrate.ts", "server/commerce/stock.ts"],
        "server/http/dispatch.ts": ["server/actions/defineAction.ts"],
        "server/actions/defineAction.ts": [],
        "server/actions/cart/AddShoppingCart.ts": [
          "server/commerce/addressBook.ts",
          "server/shared/format.ts",
        ],
        "server/commerce/addressBook.ts": ["server/shared/format.ts"],
        "server/commerce/stock.ts": [],
        "server/db/migrate.ts": [],
        "server/db/seed/catalog.ts": ["server/shared/catalogText.ts", "server/demo/drawDemoPicture.ts"],
        "server/demo/drawDemoPicture.ts": [],
        "server/shared/format.ts": [],
        "server/shared/catalogText.ts": ["server/shared/format.ts"],
        "server/testing/testMain.ts": ["server/testing/testRoutes.ts", "server/app.ts"],
        "server/testing/testRoutes.ts": ["server/app.ts", "server/db/seed/catalog.ts"],
        "server/actions/cart/cart.test.ts": ["server/testing/testMain.ts", "server/db/seed/catalog.ts"],
      }),
    ).toEqual([]);
  });

  // What is refused here often depends on who imports, not on the target. The seed
  // server/db/seed/catalog.ts is accepted above from testRoutes.ts and from a test, but refused
  // from the action GetProducts.ts. Likewise commerce may use shared/format.ts, while format.ts
  // may not reach into server/http.
  it.each([
    [
      "production code importing test support or a test",
      {
        "server/app.ts": ["server/testing/testRoutes.ts"],
        "server/commerce/stock.ts": ["server/commerce/stock.test.ts"],
        "server/testing/testRoutes.ts": [],
        "server/commerce/stock.test.ts": [],
      },
      [
        "server-production-imports-test-support server/app.ts → server/testing/testRoutes.ts",
        "server-production-imports-test-support server/commerce/stock.ts → server/commerce/stock.test.ts",
      ],
    ],
    [
      "an action importing a seed",
      {
        "server/actions/catalog/GetProducts.ts": ["server/db/seed/catalog.ts"],
        "server/db/seed/catalog.ts": [],
      },
      ["server-actions-import-seeds server/actions/catalog/GetProducts.ts → server/db/seed/catalog.ts"],
    ],
    [
      "a seed and the shop's rules importing an action's helpers",
      {
        "server/db/seed/catalog.ts": ["server/actions/catalog/catalogText.ts"],
        "server/commerce/storePrices.ts": ["server/actions/catalog/ProductListQuery.ts"],
        "server/actions/catalog/catalogText.ts": [],
        "server/actions/catalog/ProductListQuery.ts": [],
      },
      [
        "server-below-actions-imports-actions server/commerce/storePrices.ts → server/actions/catalog/ProductListQuery.ts",
        "server-below-actions-imports-actions server/db/seed/catalog.ts → server/actions/catalog/catalogText.ts",
      ],
    ],
    [
      "a shared helper importing another server folder",
      { "server/shared/format.ts": ["server/http/envelope.ts"], "server/http/envelope.ts": [] },
      ["server-shared-imports-service server/shared/format.ts → server/http/envelope.ts"],
    ],
    [
      "a cycle in server/ closed by a dynamic import",
      { "server/a.ts": ["lazy:server/b.ts"], "server/b.ts": ["server/a.ts"] },
      ["no-cycles server/a.ts → server/b.ts"],
    ],
  ])("refuse %s, naming the import", (_name, files, expected) => {
    expect(check(files)).toEqual(expected);
  });
});
