/** A tab that is not built yet: its name, centred and greyed. */
export function TabPlaceholder({ label }: { label: string }) {
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#999",
      }}
    >
      {label}
    </div>
  );
}
