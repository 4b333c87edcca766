/*
 * Opens the yes/no dialog in a navigator, optionally taps a radio, confirms, and then closes it
 * through its handle. The split checked here is that "确定" only reports the choice, while the
 * opener alone takes the dialog away.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost } from "../../navigation/Navigator";
import type { DialogHandle } from "./DialogHandle";
import { showSwitchRadio } from "./SwitchRadio";

afterEach(cleanup);

describe("showSwitchRadio", () => {
  // A null `tap` leaves the radios alone, so the initial value itself must be reported.
  it.each([
    { initial: false, tap: null, reported: false },
    { initial: true, tap: null, reported: true },
    { initial: true, tap: "否", reported: false },
    { initial: false, tap: "是", reported: true },
  ])(
    "opened with $initial, tapped $tap: reports $reported and stays open",
    async ({ initial, tap, reported }) => {
      render(<NavigatorHost initialRoute="base" onGenerateRoute={() => <div>base page</div>} />);
      const callback = vi.fn();
      let handle: DialogHandle | undefined;
      act(() => {
        handle = showSwitchRadio("是否显示：", initial, callback);
      });
      expect(screen.getByRole("radio", { name: initial ? "是" : "否" })).toBeChecked();
      if (tap) await userEvent.click(screen.getByRole("radio", { name: tap }));

      await userEvent.click(screen.getByRole("button", { name: "确定" }));
      // Exactly one call also rules out a report made by the radio tap itself.
      expect(callback).toHaveBeenCalledExactlyOnceWith(reported);
      expect(screen.getByText("是否显示：")).toBeInTheDocument();

      act(() => handle?.close());
      // `closed` settles asynchronously, so it is awaited inside act before the title is looked
      // for again.
      await act(async () => {
        await handle?.closed;
      });
      expect(screen.queryByText("是否显示：")).toBeNull();
    },
  );
});
