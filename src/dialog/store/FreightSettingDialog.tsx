/*
 * Edits three store settings as plain text, from the props through one text controller each to the
 * callback. Nothing here parses or checks the values, so an emptied field reaches the callback as
 * an empty string.
 */
import { KeyValueEdit } from "../../custom_widget/foundation/KeyValueEdit";
import { useTextController } from "../../custom_widget/foundation/TextController";
import { ConfirmButton } from "../foundation/ConfirmButton";
import { type DialogHandle, openDialog } from "../foundation/DialogHandle";
import { SmallCard } from "../foundation/SmallCard";

export interface FreightSettingProps {
  freight: string;
  activityName: string;
  freeShippingMoney: string;
  /**
   * All three arguments are strings, so a swapped pair would still compile; keep the order the
   * same here and in the confirm tap.
   */
  callback: (freight: string, activityName: string, freeShippingMoney: string) => void;
}

/** Freight, activity name and free-shipping threshold; "确定" hands the three texts on and stays open. */
export function FreightSettingDialog({
  freight,
  activityName,
  freeShippingMoney,
  callback,
}: FreightSettingProps) {
  const freightText = useTextController(freight);
  const nameText = useTextController(activityName);
  const thresholdText = useTextController(freeShippingMoney);
  return (
    <SmallCard>
      <div style={{ alignSelf: "stretch" }}>
        <KeyValueEdit controller={freightText} label="运费" textInputType="number" />
        <KeyValueEdit controller={nameText} label="活动名称" />
        <KeyValueEdit controller={thresholdText} label="满额包邮" textInputType="number" />
      </div>
      <ConfirmButton onTap={() => callback(freightText.text, nameText.text, thresholdText.text)} />
    </SmallCard>
  );
}

/**
 * The props are captured at this call, so values the caller changes later do not reach the open
 * dialog.
 */
export function showFreightSettingDialog(props: FreightSettingProps): DialogHandle {
  return openDialog(() => <FreightSettingDialog {...props} />);
}
