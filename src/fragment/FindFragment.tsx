/** Placeholder of the "发现" tab. */
export function FindFragment() {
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
      发现
    </div>
  );
}
