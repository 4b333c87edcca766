import { ReceivingCodePage } from "./ReceivingCodePage";

/** The web shop's collection codes. */
export function CrashSettingPage() {
  return <ReceivingCodePage title="商城收款设置" field="PayCode" />;
}
