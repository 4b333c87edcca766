import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../app/Global";
import login from "../../bean/fixtures/APPLogin.json";
import { User } from "../../bean/user/User";
import type { HttpReply } from "../../http/HttpReply";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import type { ParamMap } from "../../http/Request";
import { NavigatorHost } from "../../navigation/Navigator";
import { FakeImagePicker, setImagePicker } from "../../platform/image/ImagePicker";
import { StoreSettingPage } from "./StoreSettingPage";

const reply = (json: unknown): HttpReply => ({ data: null, text: JSON.stringify(json) });
let sent: ParamMap[];
let uploadReply: unknown;

beforeEach(() => {
  Global.user = User.fromJson(login.Data);
  sent = [];
  vi.spyOn(NetHttpFactory.instance, "get").mockImplementation(async (_p, params) => {
    sent.push(params);
    return reply({ ErrorCode: "0", ErrorMsg: "" });
  });
  vi.spyOn(NetHttpFactory.instance, "uploadFile").mockImplementation(async () => reply(uploadReply));
  globalThis.URL.createObjectURL ??= () => "blob:picked";
  globalThis.URL.revokeObjectURL ??= () => {};
});

afterEach(() => {
  vi.restoreAllMocks();
  setImagePicker();
  Global.user = null;
});

const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));
const picked = () => ({ path: "/DCIM/a.jpg", blob: new Blob([new Uint8Array([1])]) });

describe("the store logo", () => {
  it.each([
    ["no rows", { ErrorCode: "0", Data: [] }, "图片上传失败"],
    ["a refusal", { ErrorCode: "1", ErrorMsg: "上传的文件过大" }, "上传的文件过大"],
  ])("an upload with %s stores nothing and shows the stored logo again", async (_case, answer, message) => {
    const before = Global.user?.jewelleryStore?.storeLogo;
    uploadReply = answer;
    setImagePicker(new FakeImagePicker([picked()]));
    render(<NavigatorHost initialRoute="s" onGenerateRoute={() => <StoreSettingPage />} />);
    fireEvent.click(screen.getByText("商城LOGO"));
    await settle();
    expect(document.querySelector(".app-toast")?.textContent).toBe(message);
    expect(sent.filter((p) => p.get("action") === "UpdateJewelleryStore")).toHaveLength(0);
    expect(Global.user?.jewelleryStore?.storeLogo).toBe(before);
    expect(screen.queryByAltText("商城LOGO")).toBeNull();
  });

  it("stores the address of its own upload only", async () => {
    uploadReply = { ErrorCode: "0", Data: [{ ImageUrl: "http://s/uploads/new.png" }] };
    setImagePicker(new FakeImagePicker([picked()]));
    render(<NavigatorHost initialRoute="s" onGenerateRoute={() => <StoreSettingPage />} />);
    fireEvent.click(screen.getByText("商城LOGO"));
    await settle();
    const update = sent.find((p) => p.get("action") === "UpdateJewelleryStore");
    expect(update?.get("StoreLogo")).toBe("http://s/uploads/new.png");
    expect(Global.user?.jewelleryStore?.storeLogo).toBe("http://s/uploads/new.png");
  });
});
