import { defineRecord, f } from "../core/Record";

/** One step of a parcel's trace. */
export class NewExpressInfoShowapiResBodyData extends defineRecord({
  context: f.text("context"),
  time: f.text("time"),
}) {}

export class NewExpressInfoShowapiResBodyPossibleExpList extends defineRecord({
  com: f.text("com"),
  expName: f.text("exp_name"),
}) {}

export class NewExpressInfoShowapiResBody extends defineRecord({
  com: f.text("com"),
  msg: f.text("msg"),
  updateTime: f.text("update_time"),
  /** The trace, in the order shown. */
  data: f.list("data", () => NewExpressInfoShowapiResBodyData),
  possibleExpList: f.list("possible_exp_list", () => NewExpressInfoShowapiResBodyPossibleExpList),
  nu: f.text("nu"),
  showapiInnerFeeNum: f.int("showapi_inner_fee_num"),
  logo: f.text("logo"),
  tel: f.text("tel"),
  queryNum: f.int("query_num"),
  retCode: f.int("ret_code"),
  comName: f.text("com_name"),
}) {}

/** A parcel-tracking result, passed through by the service in the tracker's own form. */
export class NewExpressInfoEntity extends defineRecord({
  showapiResError: f.text("showapi_res_error"),
  showapiFeeNum: f.int("showapi_fee_num"),
  showapiResId: f.text("showapi_res_id"),
  showapiResBody: f.record("showapi_res_body", () => NewExpressInfoShowapiResBody),
  showapiResCode: f.int("showapi_res_code"),
}) {}
