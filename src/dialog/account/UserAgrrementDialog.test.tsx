/*
 * Renders the agreement dialog on its own, without a navigator host, and checks its wording, the
 * page each link pushes and what a button does to close and callback.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nav } from "../../navigation/Navigator";
import { UserAgrrementDialog } from "./UserAgrrementDialog";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the agreement dialog", () => {
  it("reads as one paragraph of five runs, its text opening with eight spaces", () => {
    const { container } = render(<UserAgrrementDialog close={() => {}} />);
    const text = container.querySelector("p")?.textContent ?? "";
    expect(text.startsWith("        请您务必审慎阅读")).toBe(true);
    expect(text).toContain(
      "您可以阅读《服务协议》和《隐私政策》了解详细信息，如您同意，请点击同意开始继续接受我们的服务，谢谢！",
    );
  });

  it.each([
    ["《服务协议》", "3444"],
    ["《隐私政策》", "3443"],
  ])("%s opens its topic page", (link, topic) => {
    // The spy answers at once, so no page is really pushed and only the route name and its
    // arguments count.
    const push = vi.spyOn(nav, "pushNamed").mockResolvedValue(undefined);
    render(<UserAgrrementDialog close={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: link }));
    expect(push).toHaveBeenCalledWith("CustomePage", { TopicId: topic });
  });

  it.each([
    ["同意", true],
    ["不同意并退出", false],
  ])("%s closes first, then answers %s", (button, answer) => {
    // Both callbacks write to this one list, so comparing it proves the order as well: "同意" must
    // leave ["close", "true"].
    const order: string[] = [];
    render(<UserAgrrementDialog close={() => order.push("close")} callback={(a) => order.push(String(a))} />);
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(order).toEqual(["close", String(answer)]);
  });
});
