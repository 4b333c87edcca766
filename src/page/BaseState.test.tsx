import { render } from "@testing-library/react";
import { StrictMode, useEffect } from "react";
import { describe, expect, it } from "vitest";
import type { CancelToken } from "../http/CancelToken";
import { type BaseState, useBaseState } from "./BaseState";

function Page({
  onState,
  onLoad,
}: {
  onState: (state: BaseState) => void;
  onLoad?: (token: CancelToken) => void;
}) {
  const state = useBaseState();
  onState(state);
  useEffect(() => {
    onLoad?.(state.cancelToken());
  }, [state, onLoad]);
  return null;
}

describe("useBaseState", () => {
  it("cancels the held handle with 页面关闭 on unmount, so late replies are dropped", () => {
    let state!: BaseState;
    const view = render(<Page onState={(s) => (state = s)} />);
    const token = state.cancelToken();
    expect(state.isCancelled()).toBe(false);
    view.unmount();
    expect(token.reason).toBe("页面关闭");
    expect(state.isCancelled()).toBe(true);
  });

  it("counts a page closed before it ever used its handle as cancelled", () => {
    let state!: BaseState;
    render(<Page onState={(s) => (state = s)} />).unmount();
    expect(state.isCancelled()).toBe(true);
  });

  it("renews: the old handle is cancelled with the reason, the new one is held and live", () => {
    let state!: BaseState;
    render(<Page onState={(s) => (state = s)} />);
    const first = state.cancelToken();
    const second = state.renew("重复请求");
    expect(first.reason).toBe("重复请求");
    expect(second).not.toBe(first);
    expect(state.cancelToken()).toBe(second);
    expect(state.isCancelled()).toBe(false);
  });

  it("survives StrictMode's extra unmount with a live handle", () => {
    let state!: BaseState;
    const loads: CancelToken[] = [];
    const view = render(
      <StrictMode>
        <Page onState={(s) => (state = s)} onLoad={(t) => loads.push(t)} />
      </StrictMode>,
    );
    expect(loads).toHaveLength(2);
    expect(loads[0].isCancelled).toBe(true);
    expect(loads[1].isCancelled).toBe(false);
    expect(state.isCancelled()).toBe(false);
    view.unmount();
    expect(loads[1].reason).toBe("页面关闭");
  });
});
