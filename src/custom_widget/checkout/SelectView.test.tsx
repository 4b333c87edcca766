/*
 * Checks what the select field reports after a choice, with the picker's prompt replaced by a
 * ready answer. Each case renders the field, taps it by its accessible name and looks at the
 * `onChange` calls.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Picker } from "antd-mobile";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SelectView } from "./SelectView";

// Puts the real `Picker.prompt` back, so one case's answer cannot reach the next.
afterEach(() => vi.restoreAllMocks());

/** The picker hands back the entry at `index` of the options it was shown. */
function pickerAnswers(index: number | null) {
  // The answer is an array holding the position as text, such as ["2"]; null stands for a
  // cancelled picker.
  return vi.spyOn(Picker, "prompt").mockImplementation(async () => (index === null ? null : [String(index)]));
}

describe("a custom order field", () => {
  // Equal answers report the first one's position: picking 2 among two "礼盒" entries gives 1.
  it.each([
    ["a picked answer", ["请选择", "刻姓名", "刻日期"], 2, [2, "刻日期"]],
    ["the first of two equal answers", ["请选择", "礼盒", "礼盒"], 2, [1, "礼盒"]],
    ["nothing chosen", ["请选择", "礼盒"], 0, [0, "请选择"]],
    ["the empty answer of an empty list", ["请选择", ""], 1, [1, ""]],
  ])("reports %s with its position", async (_case, options, pick, [index, value]) => {
    pickerAnswers(pick as number);
    const onChange = vi.fn();
    render(<SelectView label="刻字要求" options={options} typedIndex={-1} onChange={onChange} />);
    // The async `act` lets the prompt's promise settle before the expectation runs.
    await act(async () => fireEvent.click(screen.getByLabelText("刻字要求：请选择")));
    expect(onChange).toHaveBeenCalledWith("刻字要求", index, value);
  });

  it("changes nothing when the picker is cancelled", async () => {
    pickerAnswers(null);
    const onChange = vi.fn();
    render(<SelectView label="包装方式" options={["请选择", "礼盒"]} typedIndex={-1} onChange={onChange} />);
    await act(async () => fireEvent.click(screen.getByLabelText("包装方式：请选择")));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByLabelText("包装方式：请选择")).toBeInTheDocument();
  });
});
