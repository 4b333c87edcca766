/** Hands an address (a "tel:" link) to the system; a browser dials through its own handler. */
export function launchUrl(url: string): void {
  if (typeof document === "undefined") return;
  const link = document.createElement("a");
  link.href = url;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
}
