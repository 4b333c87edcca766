import { createRoot } from "react-dom/client";
import { setExitTeardown } from "./platform/process/ProcessExit";
import { MyApp } from "./root/MyApp";

const container = document.getElementById("root");
if (!container) throw new Error("missing #root element");
const root = createRoot(container);
setExitTeardown(() => root.unmount());
if (import.meta.env.VITE_E2E_HOOKS === "1") {
  void import("./root/testHooks").then((hooks) => hooks.installTestHooks());
}
// One render draws the first screen: split into slices, it would reach the screen later.
root.render(<MyApp />);
