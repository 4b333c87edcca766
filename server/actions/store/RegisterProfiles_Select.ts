/*
 * Reads the caller's verification profiles and answers them with code, msg and data at the top
 * level instead of the ok envelope. The stored pictures text of each row passes through
 * profilePictures, and the three addresses it yields are then made absolute against the request's
 * origin.
 */
import { absoluteUrl } from "../../shared/format";
import { defineAction } from "../defineAction";

interface ProfileRow {
  type: string;
  pictures: string;
  status: string;
}

/** The three pictures of a profile, whether kept as an object of named slots or a list in slot order. */
export function profilePictures(text: string): { yyzzzb: string; sfzzm: string; sfzbm: string } {
  const slots = ["yyzzzb", "sfzzm", "sfzbm"] as const;
  const out = { yyzzzb: "", sfzzm: "", sfzbm: "" };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Text that is not JSON gives three empty strings, so one bad row does not fail the whole
    // list.
    return out;
  }
  slots.forEach((slot, i) => {
    const v = Array.isArray(parsed)
      ? parsed[i]
      : parsed !== null && typeof parsed === "object"
        ? (parsed as Record<string, unknown>)[slot]
        : undefined;
    // Missing or non-string values stay empty: ["a.jpg","b.jpg"] fills yyzzzb and sfzzm and leaves
    // sfzbm as "".
    if (typeof v === "string") out[slot] = v;
  });
  return out;
}

/** The verification-profile service: the caller's own applications, newest first. */
export default defineAction({
  name: "RegisterProfiles_Select",
  auth: "member",
  handler(ctx) {
    const rows = ctx.db
      .prepare(
        `SELECT type, pictures, status FROM verification_profiles
         WHERE member_id = ? ORDER BY created_at DESC, id DESC`,
      )
      .all(ctx.session.userId) as ProfileRow[];
    return {
      code: "0",
      msg: "",
      data: rows.map((r) => {
        const p = profilePictures(r.pictures);
        return {
          yyzzzb: absoluteUrl(ctx.origin, p.yyzzzb),
          sfzzm: absoluteUrl(ctx.origin, p.sfzzm),
          sfzbm: absoluteUrl(ctx.origin, p.sfzbm),
          status: r.status,
          type: r.type,
        };
      }),
    };
  },
});
