// Screen readers (and the phone audit) need a name on every dialog and on every button that shows
// only a picture; these cases fail as soon as one of the kit's dialogs or icon buttons loses it.
import { act, cleanup, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { BottomBarItem } from "../../custom_widget/foundation/BottomBarItem";
import { CountView } from "../../custom_widget/foundation/CountView";
import { Topbar } from "../../custom_widget/foundation/Topbar";
import { ControllerValue } from "../../impl/ControllerValue";
import { NavigatorHost, nav, showDialog } from "../../navigation/Navigator";
import { afterSlideInFrame } from "../../test/frames";
import { showUserAgrrementDialog } from "../account/UserAgrrementDialog";
import { showAskDialog } from "./AskDialog";
import { busyFlow } from "./LoaddingDialog";
import { showSwitchRadio } from "./SwitchRadio";
import { showUpdateContent } from "./UpdateContent";
import { showUpgradeDialog } from "./UpgradeDialog";

afterEach(cleanup);

/**
 * Does nothing until `Sheet` first renders and puts its own state setter here, which lets a test
 * decide when the title appears.
 */
let showSheetTitle: (v: boolean) => void = () => {};
/** A sheet whose title draws after its first frame, as lazy content does. */
function Sheet() {
  // Starts without a title element, so the dialog has nothing to take its name from on the first
  // draw.
  const [ready, setReady] = useState(false);
  showSheetTitle = setReady;
  return ready ? <div data-dialog-title="">选择地址</div> : <span>…</span>;
}

/**
 * Puts one page under a navigator; the dialogs need the host to be shown, and the icon button
 * cases pass their view as that page.
 */
function host(page: ReactNode = <div>base page</div>) {
  render(<NavigatorHost initialRoute="base" onGenerateRoute={() => page} />);
}

/** Every button on screen has a name; lists the ones that have none. */
function unnamedButtons(): string[] {
  // Tabs are gathered as well, since an element with the role "tab" is not found by the role
  // "button".
  const all = screen.queryAllByRole("button").concat(screen.queryAllByRole("tab"));
  // The pattern needs at least one character that is not a space, so an empty or blank name counts
  // as no name.
  const named = new Set(
    screen.queryAllByRole("button", { name: /\S/ }).concat(screen.queryAllByRole("tab", { name: /\S/ })),
  );
  // The start of the markup is returned instead of a count, so a failed expectation shows which
  // button lost its name.
  return all.filter((b) => !named.has(b)).map((b) => b.outerHTML.slice(0, 120));
}

describe("dialogs of the kit", () => {
  // Each row gives the case's title, how to open the dialog, and the accessible name it must have.
  // The busy box gets a promise that never settles, because it would close itself on success. The
  // upgrade offer is not forced, so both of its buttons are drawn and checked.
  it.each<[string, () => void, string]>([
    ["the question", () => void showAskDialog("是否删除？"), "系统提示"],
    ["the busy box", () => void busyFlow(new Promise(() => {}), undefined, { text: "提交中" }), "提交中"],
    ["the yes/no choice", () => void showSwitchRadio("是否默认", true), "请选择"],
    ["the text editor", () => void showUpdateContent("备注", ""), "修改内容"],
    [
      "the upgrade offer",
      () =>
        void showUpgradeDialog({
          title: "发现新版本",
          contents: ["更快"],
          force: false,
          apkDownloadUrl: null,
        }),
      "发现新版本",
    ],
    ["the agreement", () => void showUserAgrrementDialog(() => {}), "服务协议和隐私政策"],
  ])("names %s, and each of its buttons", (_name, open, name) => {
    host();
    act(open);
    expect(screen.getByRole("dialog", { name })).toBeInTheDocument();
    expect(unnamedButtons()).toEqual([]);
  });

  // Each row gives a control, its label and its role. The loose label search must find that
  // control alone: if the editor dialog were named "品牌名称" like its field, the search would return
  // two elements and the comparison would fail.
  it.each<[string, () => void, string, string]>([
    ["the text editor's field", () => void showUpdateContent("品牌名称", ""), "品牌名称", "textbox"],
    ["the choice's radio", () => void showSwitchRadio("是否显示：", true), "否", "radio"],
  ])(
    "keeps the dialog's name apart from %s, so only the control answers to its label",
    (_n, open, label, role) => {
      host();
      act(open);
      // Matched loosely, as a browser test finds a field by its label.
      expect(screen.getAllByLabelText(new RegExp(label))).toEqual([screen.getByRole(role, { name: label })]);
    },
  );

  // Covers both sources of a name: a heading present on the first draw, and a `data-dialog-title`
  // element that arrives later.
  it("names a dialog given no label by its title element, also when it draws later", async () => {
    host();
    act(() => {
      void showDialog(() => (
        <div>
          <h2>选择规格</h2>
        </div>
      ));
    });
    expect(screen.getByRole("dialog", { name: "选择规格" })).toBeInTheDocument();
    // Removes the first dialog, so the sheet is the only one open for the second half.
    act(() => nav.pop());

    act(() => {
      void showDialog(() => <Sheet />, { placement: "bottom" });
    });
    // The title is held back until after this wait, while the sheet still shows "…"; set earlier,
    // it could be there for the first naming and the late case would go untested.
    await afterSlideInFrame();
    await act(async () => showSheetTitle(true));
    // Uses the polling query, since the name may follow the title's drawing a moment later.
    expect(await screen.findByRole("dialog", { name: "选择地址" })).toBeInTheDocument();
  });
});

describe("icon buttons of the kit", () => {
  // The last column lists the button names that must exist. It is empty for the bottom tab, which
  // has the role "tab" and is covered by the check for unnamed ones.
  it.each<[string, ReactNode, string[]]>([
    ["the page bar's back arrow", <BaseAppBar key="a" title="订单" showBack />, ["返回"]],
    ["the plain back strip", <Topbar key="t" onTap={() => {}} />, ["返回"]],
    [
      "the counter",
      <CountView key="c" controllerValue={new ControllerValue<number>()} count={1} max={5} />,
      ["减少", "增加"],
    ],
    [
      "a bottom tab",
      <div key="b" role="tablist">
        <BottomBarItem
          icon="a.svg"
          selectedIcon="b.svg"
          label="首页"
          index={0}
          currentIndex={0}
          width={90}
          onTap={() => {}}
          asTab
        />
      </div>,
      [],
    ],
  ])("names %s", (_name, view, names) => {
    host(view);
    for (const name of names) expect(screen.getByRole("button", { name })).toBeInTheDocument();
    expect(unnamedButtons()).toEqual([]);
  });

  // `currentIndex` is 1, so "发现" at index 1 is selected and "首页" at index 0 is not.
  it("marks the selected bottom tab", () => {
    host(
      <div role="tablist">
        {["首页", "发现"].map((label, i) => (
          <BottomBarItem
            key={label}
            icon="a.svg"
            selectedIcon="b.svg"
            label={label}
            index={i}
            currentIndex={1}
            width={90}
            onTap={() => {}}
            asTab
          />
        ))}
      </div>,
    );
    expect(screen.getByRole("tab", { name: "发现", selected: true })).toBeInTheDocument();
    // `selected: false` matches only a tab that states `aria-selected="false"`; leaving the
    // attribute out would fail here.
    expect(screen.getByRole("tab", { name: "首页", selected: false })).toBeInTheDocument();
  });
});
