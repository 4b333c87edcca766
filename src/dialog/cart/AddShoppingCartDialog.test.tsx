/*
 * Drives the add-to-cart dialog through a real navigator host, with the HTTP get replaced by a
 * canned reply. One fixture serves both kinds of product: as it stands it lists single pieces, and
 * without its UniqueItems it is sold by SKU and count. The tests tap what is on screen, then look
 * at the request parameters, the last toast and whether the dialog's promise has settled.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Global } from "../../app/Global";
import detailFixture from "../../bean/fixtures/GetProductDetail.json";
import { DetailProductEntity } from "../../bean/product/DetailProductEntity";
import { User } from "../../bean/user/User";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import type { ParamMap } from "../../http/Request";
import { NavigatorHost } from "../../navigation/Navigator";
import { afterSlideInFrame } from "../../test/frames";
import { ToastUtil } from "../../util/ToastUtil";
import { showAddShoppingCartDialog } from "./AddShoppingCartDialog";

let get: MockInstance<NetHttpFactory["get"]>;
let toast: MockInstance<typeof ToastUtil.showToast>;
/**
 * The mock reads this when it is called, so a test can set another reply before it taps;
 * beforeEach puts the success reply back.
 */
let replyText = '{"ErrorCode":"0","ErrorMsg":""}';

beforeEach(() => {
  // The dialog sends nothing without a signed-in user, so each test starts with one.
  const user = new User();
  user.userId = "2";
  Global.user = user;
  get = vi
    .spyOn(NetHttpFactory.instance, "get")
    .mockImplementation(async () => ({ data: null, text: replyText }));
  toast = vi.spyOn(ToastUtil, "showToast").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
  replyText = '{"ErrorCode":"0","ErrorMsg":""}';
});
afterEach(() => {
  vi.restoreAllMocks();
  Global.user = null;
});

async function open(detail: DetailProductEntity) {
  render(<NavigatorHost initialRoute="base" onGenerateRoute={() => <div>product page</div>} />);
  // An object rather than a boolean, so the caller sees the change made later, when the dialog's
  // promise settles.
  const state = { closed: false };
  act(() => {
    void showAddShoppingCartDialog(detail, "18.5 ~ 22.8").then(() => {
      state.closed = true;
    });
  });
  await afterSlideInFrame();
  return state;
}

const tap = (text: string) => fireEvent.click(screen.getByText(text, { exact: true }));
/**
 * Matches the start only, because the label gains a count and a sum once pieces are picked.
 */
const button = () => screen.getByText(/^加入购物车/);
/**
 * The parameters of the latest get call as a plain object, or an empty object when there was no
 * call.
 */
const sent = (): Record<string, unknown> => Object.fromEntries((get.mock.lastCall?.[1] as ParamMap) ?? []);

/**
 * Parses new records on each call. isAdded outlives a test, but it holds the records of the test
 * that filled it, not these.
 */
function pieceProduct(): DetailProductEntity {
  return DetailProductEntity.fromJson(detailFixture);
}

function skuProduct(): DetailProductEntity {
  // The imported fixture is shared by all tests, so the delete must work on a copy or the piece
  // tests would lose their pieces.
  const json = structuredClone(detailFixture) as { Data: Record<string, unknown> };
  delete json.Data.UniqueItems;
  return DetailProductEntity.fromJson(json);
}

describe("add-to-cart dialog, pieces", () => {
  it("lists the pieces in stock, sums the chosen ones and adds them as SkuId|Code with Quantity 1", async () => {
    const detail = pieceProduct();
    const state = await open(detail);
    expect(screen.getAllByTestId("piece")).toHaveLength(2);
    expect(screen.getByText("库存：2")).toBeInTheDocument();
    expect(screen.getByText("暂无系统数据")).toBeInTheDocument();

    tap("加入购物车");
    expect(toast).toHaveBeenLastCalledWith("请选择规格");

    tap("圈口:56圈口|工艺:哑光");
    fireEvent.click(screen.getByLabelText("增加"));
    // One piece was tapped and plus picked the other: 11664.25 + 14375.4 = 26039.65. The second
    // price is also the one left in the next test.
    expect(button()).toHaveTextContent("加入购物车(2件，¥26039.65)");
    expect(screen.getByTestId("count")).toHaveTextContent("2");
    // Every listed piece is chosen: plus falls back to the number chosen.
    fireEvent.click(screen.getByLabelText("增加"));
    expect(screen.getByTestId("count")).toHaveTextContent("2");

    await act(async () => tap(button().textContent ?? ""));
    expect(sent()).toMatchObject({
      action: "AddShoppingCart",
      Quantity: 1,
      SkuID: "301_411|U2403180001,302_411|U2403180002",
      UserId: "2",
      Remark: "",
    });
    expect(toast).toHaveBeenLastCalledWith("加入购物车成功");
    expect(state.closed).toBe(true);

    // The same detail record opened again no longer lists the pieces added.
    await open(detail);
    expect(screen.queryAllByTestId("piece")).toHaveLength(0);
  });

  it("keeps the dialog and the choice when the service refuses, and shows its word", async () => {
    replyText = '{"ErrorCode":"1","ErrorMsg":"商品U2403180001已售出"}';
    const state = await open(pieceProduct());
    tap("58圈口");
    expect(screen.getAllByTestId("piece")).toHaveLength(1);
    tap("暂无系统数据");
    // The async act waits for the request and the steps chained to it, so the checks below see the
    // final state.
    await act(async () => tap(button().textContent ?? ""));
    expect(toast).toHaveBeenLastCalledWith("商品U2403180001已售出");
    expect(state.closed).toBe(false);
    expect(button()).toHaveTextContent("(1件，¥14375.4)");
  });

  it("closes the busy box and keeps the dialog when the reply is no JSON", async () => {
    replyText = "<html>gateway</html>";
    const state = await open(pieceProduct());
    tap("暂无系统数据");
    await act(async () => tap(button().textContent ?? ""));
    expect(screen.queryByText("加载中···")).toBeNull();
    expect(state.closed).toBe(false);
  });
});

describe("add-to-cart dialog, SKUs", () => {
  it("asks for a missing attribute, refuses 0 pieces, then adds the matched SKU with the counter's count", async () => {
    await open(skuProduct());
    tap("58圈口");
    tap("加入购物车");
    // Only the ring size is chosen here, so the toast names the attribute still without a value.
    expect(toast).toHaveBeenLastCalledWith("请选择属性 工艺");
    expect(get).not.toHaveBeenCalled();

    tap("亮面");
    await act(async () => tap("加入购物车"));
    // Both attributes are set now, but the counter is untouched and counts as 0, so the add stops
    // before any request.
    expect(toast).toHaveBeenLastCalledWith("加购件数不能少于一件！");
    expect(get).not.toHaveBeenCalled();

    fireEvent.click(screen.getByLabelText("增加"));
    fireEvent.click(screen.getByLabelText("增加"));
    // Changing a value after counting keeps the count.
    tap("哑光");
    await act(async () => tap("加入购物车"));
    // Two taps on plus give Quantity 2, and the SKU is the one for the values chosen last, "58圈口"
    // with "哑光".
    expect(sent()).toMatchObject({ Quantity: 2, SkuID: "302_411" });
  });
});
