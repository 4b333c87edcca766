import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { ConfirmButton } from "../../dialog/foundation/ConfirmButton";
import { styleValue } from "../../test/cssValue";
import { PrimaryButton } from "./PrimaryButton";

const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;

describe("PrimaryButton", () => {
  it("is a button named by its text or label that hands the tap on; without a handler a plain box", async () => {
    const onTap = vi.fn();
    const { rerender } = render(<PrimaryButton onTap={onTap}>保存</PrimaryButton>);
    await userEvent.click(screen.getByRole("button", { name: "保存" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(
      <PrimaryButton onTap={onTap} label="提交订单">
        ✓
      </PrimaryButton>,
    );
    expect(screen.getByRole("button", { name: "提交订单" })).toBeInTheDocument();
    rerender(<PrimaryButton>确定</PrimaryButton>);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("确定")).toBeInTheDocument();
  });

  it.each<[string, () => ReactElement, Record<string, string>]>([
    [
      "plain",
      () => <PrimaryButton onTap={() => {}}>保存</PrimaryButton>,
      { "background-color": rgb("#f44336"), color: rgb("#ffffff") },
    ],
    [
      "outline",
      () => (
        <PrimaryButton onTap={() => {}} outline>
          保存
        </PrimaryButton>
      ),
      { "background-color": rgb("#ffffff"), color: rgb("#f44336"), border: `1px solid ${rgb("#f44336")}` },
    ],
    [
      "muted",
      () => (
        <PrimaryButton onTap={() => {}} muted>
          保存
        </PrimaryButton>
      ),
      { "background-color": rgb("#9e9e9e"), color: rgb("#ffffff") },
    ],
    [
      "a bar",
      () => (
        <PrimaryButton onTap={() => {}} shape="bar">
          保存
        </PrimaryButton>
      ),
      { height: "48px", width: "100%", "font-size": "16px", "padding-top": "0px" },
    ],
    // A kit piece built on the button keeps its own padding, corners and size.
    [
      "the dialogs' 确定",
      () => <ConfirmButton onTap={() => {}} />,
      { "padding-left": "80px", "padding-top": "5px", "border-radius": "5px", "font-size": "14px" },
    ],
  ])("%s shows its colours and size", (_name, button, expected) => {
    render(button());
    const shown = screen.getByRole("button");
    const actual = Object.fromEntries(Object.keys(expected).map((p) => [p, styleValue(shown, p)]));
    expect(actual).toEqual(expected);
  });
});
