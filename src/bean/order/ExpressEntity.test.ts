/*
 * Follows tracking data through its two parses: fromJson keeps LogisticsData as plain text, and
 * logistics() decodes that text into nested records on demand.
 */
import { describe, expect, it } from "vitest";
import { RecordParseError } from "../core/Record";
import logistic from "../fixtures/GetLogistic.json";
import { ExpressEntity } from "./ExpressEntity";

describe("the tracking result of a shipment", () => {
  it("decodes the trace steps in order", () => {
    const express = ExpressEntity.fromJson(logistic.Data);
    const body = express.logistics()?.showapiResBody;
    expect(body?.data?.map((step) => step.time)).toEqual(["2024-06-12 17:40:03", "2024-06-13 02:15:47"]);
    expect(body?.comName).toBe("顺丰速运");
  });

  it("has none when the shipment carries none", () => {
    expect(ExpressEntity.fromJson({ ShipTo: "刘小芳" }).logistics()).toBeNull();
  });

  // The last case is valid JSON but holds the text "0" where an integer field is declared.
  it.each([
    ["text that is no JSON", "暂无物流信息"],
    ["a JSON list", "[]"],
    ["a value of the wrong kind inside", '{"showapi_res_code":"0"}'],
  ])("fails like a bad reply on %s", (_name, text) => {
    // The throw comes from logistics(), since fromJson accepts any text for this key.
    expect(() => ExpressEntity.fromJson({ LogisticsData: text }).logistics()).toThrow(RecordParseError);
  });
});
