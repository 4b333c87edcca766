/** Placeholder of the "购物车" tab. */
export function CarFragment() {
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
      购物车
    </div>
  );
}
