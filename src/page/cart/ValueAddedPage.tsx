import { useEffect, useRef, useState } from "react";
import { Global } from "../../app/Global";
import { GiftEntity } from "../../bean/cart/GiftEntity";
import { tryParse } from "../../bean/core/Record";
import { giftIdsText, giftSum, plainNumber } from "../../custom_widget/checkout/checkoutForm";
import { GiftItem } from "../../custom_widget/checkout/GiftItem";
import { ArrowIcon } from "../../custom_widget/foundation/ArrowIcon";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { Line } from "../../custom_widget/foundation/Line";
import { Palette } from "../../custom_widget/foundation/Palette";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { decodeReply } from "../../http/Envelope";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import { Request } from "../../http/Request";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { ToastUtil } from "../../util/ToastUtil";
import { useBaseState } from "../BaseState";

/** Gives each offered gift the count of the chosen gift of the same id. */
export function carryCounts(chosen: readonly GiftEntity[], offered: readonly GiftEntity[]): void {
  if (chosen.length === 0 || offered.length === 0) return;
  for (const c of chosen) {
    const match = offered.find((o) => o.giftId === c.giftId);
    if (match) match.count = c.count;
  }
}

/** The changed gift moves to the end of the choice; one taken back to 0 stays in it. */
export function withChange(chosen: readonly GiftEntity[], gift: GiftEntity): GiftEntity[] {
  return [...chosen.filter((g) => g.giftId !== gift.giftId), gift];
}

/** Accessory gifts for the order, with a count each; "确定" records the choice at the service. */
export function ValueAddedPage() {
  const base = useBaseState();
  const argument = useRouteArgument<unknown>();
  const [chosen, setChosen] = useState<GiftEntity[]>(() =>
    Array.isArray(argument) && argument.every((g) => g instanceof GiftEntity) ? [...argument] : [],
  );
  const [offered, setOffered] = useState<GiftEntity[]>([]);
  const [status, setStatus] = useState("数据努力加载中···");
  const [detailHidden, setDetailHidden] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const chosenRef = useRef(chosen);
  const sending = useRef(false);
  chosenRef.current = chosen;
  const sum = loaded ? giftSum(chosen) : giftSum([]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list loads once
  useEffect(() => {
    const load = async () => {
      const params = Request.createParams("GetGiftList");
      params.set("GiftType", "1");
      params.set("CurrentPage", 1);
      params.set("PageSize", 20);
      params.set("UserId", Global.user?.userId ?? null);
      const reply = await NetHttpFactory.instance.get("/api/appprocess.ashx", params, {
        cancelToken: base.cancelToken(),
      });
      if (base.isCancelled()) return;
      if (reply.text === "") {
        setStatus("获取数据失败");
        return;
      }
      const json = decodeReply(reply.text) as Record<string, unknown> | undefined;
      const data = json?.data;
      if (!Array.isArray(data)) {
        setStatus("暂无相关数据");
        return;
      }
      const list = tryParse(() => data.map((g) => GiftEntity.fromJson(g))) ?? [];
      if (list.length === 0) setStatus("暂无相关数据");
      carryCounts(chosenRef.current, list);
      setOffered(list);
      setLoaded(list.length > 0);
    };
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
  }, []);

  const confirm = () => {
    // A tap while the choice is on its way sends nothing more.
    if (sending.current) return;
    sending.current = true;
    const sent = chosen;
    /** Records the choice at the service; true when there is nothing to record or it was taken. */
    const send = async (): Promise<boolean> => {
      if (sent.length === 0) return true;
      const params = Request.createParams("ExChangeGifts");
      params.set("UserId", Global.user?.userId ?? null);
      params.set("giftIds", giftIdsText(sent));
      const reply = await NetHttpFactory.instance.get("/api/appprocess.ashx", params);
      if (reply.text === "") {
        ToastUtil.showToast("提交失败！");
        return false;
      }
      const json = decodeReply(reply.text) as Record<string, unknown> | undefined;
      if (json && String(json.ErrorCode) === "0") {
        ToastUtil.showToast("提交成功");
        return true;
      }
      ToastUtil.showToast(String(json?.ErrorMsg ?? "提交失败！"));
      return false;
    };
    // A choice the service did not record must not reach the order page.
    void busyFlow(send(), (accepted) => {
      if (accepted) nav.pop(sent);
    }).finally(() => {
      sending.current = false;
    });
  };

  const rowStyle = { display: "flex", alignItems: "center", height: 50, padding: "0 15px" } as const;
  return (
    <StatusBar barStyle="dark">
      <BaseAppBar title="增值服务" />
      <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
        <Tappable
          onTap={() => setDetailHidden(!detailHidden)}
          style={{ ...rowStyle, width: "100%", boxSizing: "border-box" }}
        >
          <img src={assetUrl("assets/img/box.svg")} alt="" width={25} height={25} />
          <span style={{ marginLeft: 8 }}>包装服务</span>
          <span style={{ flex: 1 }} />
          <span>
            服务费<span style={{ color: Palette.red }}> ¥1.0</span>
          </span>
          <ArrowIcon direction="forward" size={18} color={Palette.grey} />
        </Tappable>
        {detailHidden ? null : (
          <div style={{ height: 60, padding: "0 15px", display: "flex", alignItems: "center" }}>
            <span style={{ color: Palette.red, marginRight: 8 }}>✓</span>
            <div style={{ flex: 1 }}>
              <div style={{ fontSize: 13 }}>首饰打包费用（包含外纸箱、泡沫等材料费）</div>
              <div style={{ textAlign: "right", fontSize: 13 }}>
                服务费<span style={{ color: Palette.red }}> ¥1.0</span>
              </div>
            </div>
          </div>
        )}
        <Line height={0.5} />
        <div style={rowStyle}>
          <img src={assetUrl("assets/img/box_gift.svg")} alt="" width={20} height={20} />
          <span style={{ marginLeft: 8 }}>配件挑选（盒子、手绳）</span>
          <span style={{ flex: 1 }} />
          {sum.gt(0) ? <span style={{ color: Palette.red }}> ¥{plainNumber(sum)}</span> : null}
          <ArrowIcon direction="forward" size={18} color={Palette.grey} />
        </div>
        <Line height={0.5} />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", background: "#f5f5f5" }}>
          {offered.length === 0 ? (
            <div style={{ color: Palette.grey, textAlign: "center", marginTop: 80 }}>{status}</div>
          ) : (
            <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10, padding: 10 }}>
              {offered.map((g) => (
                <GiftItem
                  key={g.giftId ?? g.name}
                  gift={g}
                  count={g.count}
                  onChange={(gift) => setChosen((now) => withChange(now, gift))}
                />
              ))}
            </div>
          )}
        </div>
        <Line height={0.5} />
        <div style={{ height: 60, display: "flex", alignItems: "center", padding: "0 15px" }}>
          <span>
            费用合计：
            <span style={{ color: Palette.red }} data-testid="gift-sum">
              {" "}
              ¥{plainNumber(sum)}
            </span>
          </span>
          <span style={{ flex: 1 }} />
          <PrimaryButton onTap={confirm} shape="pill" style={{ width: 100 }}>
            确定
          </PrimaryButton>
        </div>
      </div>
    </StatusBar>
  );
}
