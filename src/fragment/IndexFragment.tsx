/** Placeholder of the "首页" tab. */
export function IndexFragment() {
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
      首页
    </div>
  );
}
