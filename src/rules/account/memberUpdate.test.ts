import { describe, expect, it } from "vitest";
import { User } from "../../bean/user/User";
import { memberUpdate } from "./memberUpdate";

describe("the member update", () => {
  it("sends every field, and an empty text for a value the member does not have", () => {
    const user = User.fromJson({
      UserId: 7,
      UserName: "13800000007",
      CellPhone: "13800000007",
      realName: null,
      Gender: null,
      gradeName: "普通会员",
      picture: "null",
      AuthorizationCode: "AAAAAA",
      Commission: {},
      myTeam: {},
      NoReadMessage: "0",
    });
    expect(memberUpdate(user, { gender: "2" })).toEqual({
      UserId: "7",
      RealName: "",
      phone: "13800000007",
      gender: "2",
      picture: "",
    });
    expect(memberUpdate(user, { RealName: "  " }).RealName).toBe("  ");
  });
});
