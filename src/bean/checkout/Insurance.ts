import { defineRecord, f } from "../core/Record";
import { Stage } from "./Stage";

/** One insurer of the checkout preview with its premium bands. Only read. */
export class Insurance extends defineRecord({
  name: f.text("Name"),
  rateList: f.list("RateList", () => Stage),
}) {}
