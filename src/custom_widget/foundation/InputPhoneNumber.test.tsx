import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { InputPhoneNumber } from "./InputPhoneNumber";
import { TextController } from "./TextController";

afterEach(cleanup);

describe("InputPhoneNumber", () => {
  it.each([
    ["a pasted number with prefix, spaces and dashes", "+86 138-0013 8000", "8613800138000"],
    ["letters and full-width digits", "1a３8b", "18"],
    ["nothing usable", "+-  ", ""],
  ])("keeps only the digits of %s", async (_name, pasted, digits) => {
    const controller = new TextController();
    render(<InputPhoneNumber controller={controller} marginTop={40} />);
    const field = screen.getByPlaceholderText("请输入手机号");
    await userEvent.click(field);
    await userEvent.paste(pasted);
    expect(controller.text).toBe(digits);
    expect(field).toHaveValue(digits);
  });

  it("drops typed non-digits between digits and keeps their order", async () => {
    const controller = new TextController("13");
    render(<InputPhoneNumber controller={controller} />);
    const field = screen.getByPlaceholderText("请输入手机号");
    await userEvent.type(field, "8-0 0");
    expect(controller.text).toBe("13800");
    expect(screen.getByText("+86")).toBeInTheDocument();
  });

  it("keeps typing in place when a character is dropped in the middle", async () => {
    const controller = new TextController("13800138000");
    render(<InputPhoneNumber controller={controller} />);
    const field = screen.getByPlaceholderText<HTMLInputElement>("请输入手机号");
    await userEvent.type(field, "a5 9", { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(controller.text).toBe("1385900138000");
    expect(field.selectionStart).toBe(5);
  });
});
