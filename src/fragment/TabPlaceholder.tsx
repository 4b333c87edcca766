/** A tab that is not built yet: its name, centred and greyed. */
export function TabPlaceholder({ label }: { label: string }) {
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        // Dark enough for a 4.5:1 contrast on white.
        color: "#757575",
      }}
    >
      {label}
    </div>
  );
}
