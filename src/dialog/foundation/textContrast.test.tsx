// Small text must keep a 4.5:1 contrast against what it is drawn on, or the phone audit fails and
// some readers cannot read it; these cases fail as soon as one of these texts goes back to a paler shade.
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PriceEntity } from "../../bean/template/PriceEntity";
import { PriceFace } from "../../custom_widget/main_top/MainTop";
import { UserAgrrementDialog } from "../account/UserAgrrementDialog";

afterEach(cleanup);

function channels(css: string): [number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(css);
  if (hex) return [1, 2, 3].map((i) => Number.parseInt(hex[i], 16)) as [number, number, number];
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (!rgb) throw new Error(`not a colour: ${css}`);
  return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
}

function luminance(css: string): number {
  const [r, g, b] = channels(css).map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe("text contrast", () => {
  it("keeps the helper itself honest", () => {
    expect(contrast("#FFFFFF", "#000000")).toBeCloseTo(21, 5);
    expect(contrast("#9E9E9E", "#FFFFFF")).toBeLessThan(4.5);
  });

  it.each(["同意", "不同意并退出", "《服务协议》", "《隐私政策》"])(
    "the agreement dialog's %s on its white card",
    (name) => {
      render(<UserAgrrementDialog close={() => {}} />);
      const color = getComputedStyle(screen.getByRole("button", { name })).color;
      expect(contrast(color, "#FFFFFF")).toBeGreaterThanOrEqual(4.5);
    },
  );

  it("the price label's white text on its red box", () => {
    render(<PriceFace price={PriceEntity.fromJson({ MaterialName: "足金", Price: 600 })} />);
    const label = getComputedStyle(screen.getByText("实时足金"));
    expect(contrast(label.color, label.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });
});
