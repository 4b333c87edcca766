/** Placeholder of the "我的" tab. */
export function CenterFragment() {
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
      我的
    </div>
  );
}
