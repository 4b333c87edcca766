/*
 * Displays the message text handed over as the route argument, as plain React text under a title
 * bar.
 */
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { useRouteArgument } from "../../navigation/Navigator";
import { Palette } from "../../theme/Palette";

/** One message in full; its text is shown as text, never as markup. */
export function NewsInfoPage() {
  const argument = useRouteArgument<unknown>();
  // The argument is untyped at run time, so anything but a string, including a missing argument,
  // gives an empty page instead of a rendering error.
  const text = typeof argument === "string" ? argument : "";
  return (
    <StatusBar barStyle="dark">
      <BaseAppBar title="消息详情" />
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          background: Palette.white,
          padding: 20,
          whiteSpace: "pre-wrap",
          wordBreak: "break-word",
        }}
      >
        {text}
      </div>
    </StatusBar>
  );
}
