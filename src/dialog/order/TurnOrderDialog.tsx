/*
 * Asks one question and turns the ways out of it into a boolean. Both buttons and the close cross
 * go through `answer`, which closes the dialog and reports the choice; `showTurnOrderDialog` keeps
 * that choice in a local variable and returns it once the dialog has gone. True comes only from
 * the paid button.
 */
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { Gap } from "../../custom_widget/order/OrderDetailParts";
import { showDialog } from "../../navigation/Navigator";
import { Palette } from "../../theme/Palette";

export interface TurnOrderDialogProps {
  /** True when the buyer has paid and the order is handed over; false for the other ways out. */
  callback?: (handOver: boolean) => void;
  /**
   * Called before `callback` on each answer, so the callback must not count on the dialog still
   * being open.
   */
  close: () => void;
}

/**
 * Style for one paragraph of the notice; the zero margin removes the browser's own spacing, so
 * `Gap` and the line height set the distances.
 */
const line = (color: string, bold = false) => ({
  color,
  fontSize: 20,
  fontWeight: bold ? 600 : 400,
  margin: 0,
});

/**
 * Shared by both answers, so the filled and the outlined button keep the same size.
 */
const ANSWER = { width: 250, height: 44, borderRadius: 25, fontSize: 16 } as const;

/** Asks whether the web-shop buyer has paid, before the order goes back to the platform. */
export function TurnOrderDialog({ callback, close }: TurnOrderDialogProps) {
  // Closing first is harmless to the result: code awaiting the dialog resumes only after this
  // function has run to its end, when the callback has already stored the value.
  const answer = (handOver: boolean) => {
    close();
    callback?.(handOver);
  };
  return (
    <div style={{ position: "relative", width: 330, height: 520 }}>
      <div
        style={{
          position: "absolute",
          top: 50,
          left: 0,
          right: 0,
          background: Palette.white,
          borderRadius: 10,
          padding: "60px 20px 24px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
        }}
      >
        <p style={line(Palette.red, true)}>请注意</p>
        <Gap size={20} />
        <p style={line(Palette.red)}>该订单是否通过：</p>
        <p style={line(Palette.black, true)}>微信、支付宝或其他线下支付方式</p>
        <p style={line("rgba(0,0,0,0.54)")}>给您付款之后再回流订单至平台</p>
        <p style={line(Palette.red)}>平台不会接触您的客户</p>
        <Gap size={20} />
        <PrimaryButton onTap={() => answer(true)} style={ANSWER}>
          买家已付款，回流订单到平台
        </PrimaryButton>
        <Gap size={12} />
        <PrimaryButton onTap={() => answer(false)} outline style={ANSWER}>
          买家未付款，暂不回流
        </PrimaryButton>
      </div>
      <img
        src={assetUrl("assets/img/warning.svg")}
        alt=""
        width={100}
        height={100}
        style={{ position: "absolute", top: 0, left: 115 }}
      />
      <Tappable
        onTap={() => answer(false)}
        label="关闭"
        style={{ position: "absolute", top: 55, right: 10, width: 20, height: 20 }}
      >
        <img src={assetUrl("assets/img/close.svg")} alt="" width={20} height={20} />
      </Tappable>
    </div>
  );
}

/** Shows the question; true only for "买家已付款，回流订单到平台". A tap outside answers nothing (false). */
export async function showTurnOrderDialog(): Promise<boolean> {
  // Starts as false, so a closing that bypasses `answer`, such as a tap outside, counts as not
  // handing the order over.
  let handOver = false;
  await showDialog<void>(
    (close) => <TurnOrderDialog close={() => close()} callback={(v) => (handOver = v)} />,
    {
      barrierColor: "rgba(0,0,0,0.54)",
    },
  );
  // Must be read after the await; before it, no answer can have been given.
  return handOver;
}
