/*
 * Mounts React with one static heading and none of the app's code.
 */
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root") as HTMLElement).render(<h1>澜月坊</h1>);
