import { CustomDecoration } from "../../decoration/CustomDecoration";
import { ControllerInput } from "./ControllerInput";
import { Palette } from "./Palette";
import type { TextController } from "./TextController";

export interface InputPhoneNumberProps {
  controller: TextController;
  marginTop?: number;
}

/** Keeps the ASCII digits of a text, in their order. */
function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

/** The phone field of the sign-in screens: "+86" is shown only, the controller holds the digits alone. */
export function InputPhoneNumber({ controller, marginTop = 0 }: InputPhoneNumberProps) {
  return (
    <div style={{ marginTop, display: "flex", flexDirection: "row", alignItems: "center" }}>
      <span
        style={{
          ...CustomDecoration.conner(5, {
            color: Palette.divider,
            shadowColor: Palette.divider,
            shadowRadius: 0,
          }),
          padding: "3px 5px",
          color: Palette.black,
          fontSize: 16,
          flexShrink: 0,
        }}
      >
        +86
      </span>
      <ControllerInput
        controller={controller}
        filter={digitsOnly}
        type="tel"
        inputMode="numeric"
        autoComplete="tel-national"
        aria-label="手机号"
        placeholder="请输入手机号"
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          marginLeft: 10,
          border: 0,
          padding: 0,
          outline: "none",
          background: "transparent",
          color: Palette.black,
          fontSize: 18,
        }}
      />
    </div>
  );
}
