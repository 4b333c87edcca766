const toastDurationMs = 1000;

let shown: HTMLElement | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function hide(): void {
  clearTimeout(hideTimer);
  hideTimer = undefined;
  shown?.remove();
  shown = null;
}

export class ToastUtil {
  /** A short message at the bottom of the screen; a new one replaces the one shown. Nothing waits for it. */
  static showToast(message: string): void {
    if (typeof document === "undefined") return;
    hide();
    const toast = document.createElement("div");
    toast.className = "app-toast";
    toast.setAttribute("role", "status");
    toast.setAttribute("aria-live", "polite");
    toast.textContent = message;
    Object.assign(toast.style, {
      position: "fixed",
      left: "50%",
      bottom: "12%",
      transform: "translateX(-50%)",
      maxWidth: "80vw",
      padding: "8px 16px",
      borderRadius: "4px",
      background: "rgba(0, 0, 0, 0.45)",
      color: "#FFFFFF",
      fontSize: "16px",
      lineHeight: "1.4",
      textAlign: "center",
      wordBreak: "break-word",
      pointerEvents: "none",
      zIndex: "10000",
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.appendChild(toast);
    shown = toast;
    hideTimer = setTimeout(hide, toastDurationMs);
  }
}
