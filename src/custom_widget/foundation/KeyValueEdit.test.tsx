import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { KeyValueEdit } from "./KeyValueEdit";
import { TextController } from "./TextController";

afterEach(cleanup);

describe("KeyValueEdit", () => {
  it("binds the field to the caller's controller both ways", async () => {
    const controller = new TextController("旧");
    render(<KeyValueEdit controller={controller} label="姓名" />);
    const field = screen.getByPlaceholderText("请输入姓名");
    expect(field).toHaveValue("旧");
    await userEvent.clear(field);
    await userEvent.type(field, "张三");
    expect(controller.text).toBe("张三");
    act(() => {
      controller.text = "李四";
    });
    expect(field).toHaveValue("李四");
  });

  it("masks passwords and moves on to the next field with the keyboard's next action", async () => {
    const first = new TextController();
    render(
      <>
        <KeyValueEdit controller={first} label="密码" obscureText />
        <KeyValueEdit controller={new TextController()} label="金额" textInputType="number" />
      </>,
    );
    const password = screen.getByPlaceholderText("请输入密码");
    expect(password).toHaveAttribute("type", "password");
    await userEvent.type(password, "ab{Enter}");
    expect(first.text).toBe("ab");
    expect(screen.getByPlaceholderText("请输入金额")).toHaveFocus();
  });

  it.each([
    ["number", "numeric", "[0-9]*"],
    ["datetime", "decimal", null],
    ["text", null, null],
  ] as const)("a masked %s field keeps its keyboard", (kind, inputMode, pattern) => {
    render(
      <KeyValueEdit controller={new TextController()} label="交易密码" obscureText textInputType={kind} />,
    );
    const field = screen.getByPlaceholderText("请输入交易密码");
    expect(field).toHaveAttribute("type", "password");
    expect(field.getAttribute("inputmode")).toBe(inputMode);
    expect(field.getAttribute("pattern")).toBe(pattern);
  });

  it("keeps the date-and-time keyboard a free text field that shows and takes any text", async () => {
    const controller = new TextController("2024-05-01 10:00");
    render(<KeyValueEdit controller={controller} label="提现金额" textInputType="datetime" />);
    const field = screen.getByPlaceholderText("请输入提现金额");
    expect(field).toHaveValue("2024-05-01 10:00");
    await userEvent.clear(field);
    await userEvent.type(field, "100.5");
    expect(controller.text).toBe("100.5");
  });
});
