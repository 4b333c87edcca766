/*
 * Runs readExpress on replies whose trace is itself JSON text inside the reply, so two layers have
 * to be decoded. The cases separate three outcomes: a view with steps, a view with an empty step
 * list, and null for a reply without a usable trace.
 */
import { describe, expect, it } from "vitest";
import { readExpress } from "./expressTrace";

const data = (logistics: unknown) => ({
  Data: {
    ExpressCompanyName: "顺丰速运",
    ShipOrderNumber: "SF1",
    ShipTo: "刘芳",
    CellPhone: "138",
    Address: "广州",
    LogisticsData: logistics,
  },
});
const trace = (steps: unknown) => JSON.stringify({ showapi_res_code: 0, showapi_res_body: { data: steps } });

describe("parcel trace", () => {
  it("keeps the steps in the order received", () => {
    const view = readExpress(
      data(
        trace([
          { time: "3", context: "c" },
          { time: "1", context: "a" },
          { time: "2", context: "<b>b</b>" },
        ]),
      ),
    );
    // The times 3, 1, 2 would change places under a sort by time, and the markup in the last step
    // is kept as text.
    expect(view?.steps).toEqual([
      { time: "3", context: "c" },
      { time: "1", context: "a" },
      { time: "2", context: "<b>b</b>" },
    ]);
    expect(view?.number).toBe("SF1");
  });

  it.each([
    ["no Data", {}],
    ["no trace text", data(null)],
    ["a trace that is no JSON", data("{not json")],
    ["a trace that is a list", data("[1,2]")],
    ["a trace whose steps are no list", data(JSON.stringify({ showapi_res_body: { data: "x" } }))],
    ["a trace step of the wrong kind", data(trace([{ time: 5, context: [] }]))],
  ])("%s leaves the page as it was", (_what, reply) => {
    expect(readExpress(reply as Record<string, unknown>)).toBeNull();
  });

  it("a result without a body has a header and no steps", () => {
    // With no body the steps fall back to an empty list, yet the header still makes a view, unlike
    // the null cases above.
    expect(readExpress(data(JSON.stringify({ showapi_res_code: 1 })))?.steps).toEqual([]);
  });
});
