// Small text must keep a 4.5:1 contrast against what it is drawn on, or the phone audit fails and
// some readers cannot read it; these cases fail as soon as one of these texts goes back to a paler shade.
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../../app/Global";
import login from "../../bean/fixtures/APPLogin.json";
import { PriceEntity } from "../../bean/template/PriceEntity";
import { UserReader } from "../../bean/user/UserReader";
import { UserInfo } from "../../custom_widget/account/UserInfo";
import { PriceFace } from "../../custom_widget/main_top/MainTop";
import { styleValue } from "../../test/cssValue";
import { UserAgrrementDialog } from "../account/UserAgrrementDialog";
import { UpgradeDialog } from "./UpgradeDialog";

afterEach(() => {
  cleanup();
  // The user is global state, so it is cleared to keep the signed-in member of one case out of the
  // next.
  Global.setUser(null);
});

/**
 * Reads a colour as three numbers from 0 to 255, so "#9E9E9E" gives [158, 158, 158]. It takes
 * six-digit hex or comma-separated rgb()/rgba() and throws on other forms, so an unreadable style
 * fails the case instead of yielding a wrong ratio.
 */
function channels(css: string): [number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(css);
  // Index 0 holds the whole match, so the channels are groups 1 to 3.
  if (hex) return [1, 2, 3].map((i) => Number.parseInt(hex[i], 16)) as [number, number, number];
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (!rgb) throw new Error(`not a colour: ${css}`);
  return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
}

/**
 * Relative luminance as WCAG defines it: each channel is made linear, then weighted. The weights
 * add up to 1, so white gives 1 and black 0.
 */
function luminance(css: string): number {
  const [r, g, b] = channels(css).map((v) => {
    const s = v / 255;
    // Channels up to 10 take the straight branch (10 / 255 is about 0.0392); from 11 on the power
    // curve applies.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the arguments may come in either order and the ratio
  // is at least 1. White and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe("text contrast", () => {
  it("keeps the helper itself honest", () => {
    expect(contrast("#FFFFFF", "#000000")).toBeCloseTo(21, 5);
    // This grey on white comes to about 2.7, which shows that the helper can also report a failing
    // pair.
    expect(contrast("#9E9E9E", "#FFFFFF")).toBeLessThan(4.5);
  });

  it.each(["同意", "不同意并退出", "《服务协议》", "《隐私政策》"])(
    "the agreement dialog's %s on its white card",
    (name) => {
      render(<UserAgrrementDialog close={() => {}} />);
      const color = styleValue(screen.getByRole("button", { name }), "color");
      expect(contrast(color, "#FFFFFF")).toBeGreaterThanOrEqual(4.5);
    },
  );

  it("the price label's white text on its red box", () => {
    render(<PriceFace price={PriceEntity.fromJson({ MaterialName: "足金", Price: 600 })} />);
    const label = screen.getByText("实时足金");
    expect(
      contrast(styleValue(label, "color"), styleValue(label, "background-color")),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it.each<[string, () => void, string]>([
    [
      "the upgrade offer's 立即更新 on its white card",
      () =>
        render(
          <UpgradeDialog title="发现新版本" contents={[]} force onLater={() => {}} onUpgrade={() => {}} />,
        ),
      "立即更新",
    ],
    [
      "the member's grade chip on its pale gold",
      () => {
        // Reads a copy, so the shared fixture stays as imported whatever the reader does with it.
        UserReader.readUserData(structuredClone(login));
        render(<UserInfo />);
      },
      "金牌店主",
    ],
  ])("%s", (_name, draw, text) => {
    draw();
    const shown = screen.getByText(text);
    const background = styleValue(shown, "background-color");
    // An element with no background or a fully transparent one shows what lies behind it, taken
    // here as the white card; otherwise its own background is used.
    const ground = background === "" || background === "rgba(0, 0, 0, 0)" ? "#FFFFFF" : background;
    expect(contrast(styleValue(shown, "color"), ground)).toBeGreaterThanOrEqual(4.5);
  });
});
