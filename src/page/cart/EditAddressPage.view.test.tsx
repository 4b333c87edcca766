/*
 * Exercises the address editor through a real navigator, with HTTP, toasts and console.debug
 * replaced by spies. Region lookups are answered at once, while other requests are parked in a
 * shared list, so a test decides when a save or deletion gets its reply. Each test opens the
 * editor, taps, inspects the parked request and then resolves it to check the toast, the busy box
 * or the route stack.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Global } from "../../app/Global";
import { AddressData } from "../../bean/cart/AddressEntity";
import addressFixture from "../../bean/fixtures/GetUserShippingAddress.json";
import { User } from "../../bean/user/User";
import type { HttpReply } from "../../http/HttpReply";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import type { ParamMap } from "../../http/Request";
import { NavigatorHost, nav } from "../../navigation/Navigator";
import { afterSlideInFrame } from "../../test/frames";
import { ToastUtil } from "../../util/ToastUtil";
import { EditAddressPage } from "./EditAddressPage";

let get: MockInstance<NetHttpFactory["get"]>;
let toast: MockInstance<typeof ToastUtil.showToast>;
/**
 * Resolvers of unanswered requests in sending order: pending[0] answers the first save or deletion
 * of a test.
 */
let pending: ((reply: HttpReply) => void)[];

const reply = (text: string): HttpReply => ({ data: null, text });

beforeEach(() => {
  const user = new User();
  user.userId = "2";
  Global.user = user;
  pending = [];
  get = vi.spyOn(NetHttpFactory.instance, "get").mockImplementation((_path, params) => {
    // Answered immediately with an empty province list, so the lookup never takes a place in
    // pending and shifts its indexes.
    if ((params as ParamMap).get("action") === "GetRegionsOfProvinceCity")
      return Promise.resolve(reply('{"Status":"OK","province":[]}'));
    return new Promise((resolve) => pending.push(resolve));
  });
  toast = vi.spyOn(ToastUtil, "showToast").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Global.user = null;
});

async function openEditor(address?: AddressData) {
  render(<NavigatorHost initialRoute="book" onGenerateRoute={() => <div>book</div>} />);
  await act(async () => {
    void nav.push(() => <EditAddressPage />, { name: "EditAddressPage", args: address });
  });
  await afterSlideInFrame();
  // Gives timers and promises started by the page time to run inside act, before a test taps
  // anything.
  await act(async () => new Promise((r) => setTimeout(r, 10)));
}

/**
 * Holds every request except region lookups, so deletions are counted here too.
 */
const saves = () =>
  get.mock.calls.map((c) => c[1] as ParamMap).filter((p) => p.get("action") !== "GetRegionsOfProvinceCity");

describe("address editor", () => {
  it("saves an edited address unchanged with its own region, coordinates and default, shippingId first", async () => {
    const address = AddressData.fromJson(addressFixture.Data[1]);
    await openEditor(address);
    fireEvent.click(screen.getByText("提交"));
    // A second tap while the save is in flight sends nothing more.
    fireEvent.click(screen.getByText("提交"));
    expect(saves()).toHaveLength(1);
    const sent = saves()[0];
    // A Map iterates in insertion order, so this pins the order of the parameters as well as their
    // presence.
    expect([...sent.keys()]).toEqual([
      "CustomId",
      "action",
      "shippingId",
      "UserId",
      "isDefault",
      "shipTo",
      "address",
      "BuildingNumber",
      "cellphone",
      "latlng",
      "RegionId",
    ]);
    expect(Object.fromEntries(sent)).toMatchObject({
      action: "UpdateShippingAddress",
      shippingId: 902,
      isDefault: true,
      RegionId: 1433,
      latlng: "22.5553,114.1234",
    });
    // Refusing the first save must release the guard: the tap below then makes a second request,
    // where the earlier double tap made one.
    await act(async () => pending[0](reply('{"ErrorCode":"1","ErrorMsg":"地址不存在"}')));
    expect(toast).toHaveBeenLastCalledWith("地址不存在");
    fireEvent.click(screen.getByText("提交"));
    expect(saves()).toHaveLength(2);
  });

  // Each row gives a case name, the raw reply, the expected toast and the route names left
  // afterwards. Success leaves the editor; a refusal keeps it open.
  it.each([
    ["deleted", '{"ErrorCode":"0"}', "删除成功！", ["book"]],
    [
      "refused",
      '{"ErrorCode":"1","ErrorMsg":"地址不存在"}',
      "删除地址失败，请稍后再试！",
      ["book", "EditAddressPage"],
    ],
  ])(
    "answers the deletion by its reply (%s) when the busy box was closed before it",
    async (_c, text, said, stack) => {
      await openEditor(AddressData.fromJson(addressFixture.Data[0]));
      fireEvent.click(screen.getByText("删除"));
      await act(async () => {});
      expect(screen.getByText("加载中···")).toBeInTheDocument();
      await act(async () => {
        // Escape closes the busy box while the deletion is still unanswered, so the later reply
        // has to be handled without it.
        fireEvent.keyDown(window, { key: "Escape" });
      });
      expect(toast).not.toHaveBeenCalled();
      // Another tap while the first deletion is under way sends nothing more.
      fireEvent.click(screen.getByText("删除"));
      expect(saves()).toHaveLength(1);

      await act(async () => pending[0](reply(text)));

      expect(toast).toHaveBeenLastCalledWith(said);
      expect(nav.stack().map((r) => r.name)).toEqual(stack);
    },
  );

  it("closes the busy box on a deletion reply that is no JSON, and says it failed", async () => {
    await openEditor(AddressData.fromJson(addressFixture.Data[0]));
    fireEvent.click(screen.getByText("删除"));
    // The body cannot be parsed, yet the box must close and the member must see the same failure
    // text as for a refusal.
    await act(async () => pending[0](reply("<html>502</html>")));
    expect(screen.queryByText("加载中···")).toBeNull();
    expect(toast).toHaveBeenLastCalledWith("删除地址失败，请稍后再试！");
  });
});
