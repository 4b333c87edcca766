// The checks of the account screens, in the order the screens make them; each answers the toast to
// show, or null when everything passes.

export function passwordLoginProblem(phone: string, password: string): string | null {
  if (phone === "") return "手机号不能为空！";
  if (password === "") return "密码不能为空！";
  if (phone.length !== 11) return "手机号不合法！";
  return null;
}

export function smsSendProblem(phone: string): string | null {
  if (phone === "") return "手机号不能为空！";
  if (phone.length !== 11) return "手机号不合法！";
  return null;
}

export interface RegisterForm {
  agreed: boolean;
  phone: string;
  password: string;
  confirm: string;
  code: string;
  nickName: string;
}

export function registerProblem(f: RegisterForm): string | null {
  if (!f.agreed) return "请先阅读并同意相关协议";
  if (f.phone.length !== 11) return "手机号不合法！";
  if (f.password === "" || f.confirm === "") return "密码不能为空！";
  if (f.password !== f.confirm) return "两次输入密码不一致！";
  if (f.code === "") return "验证码不能为空";
  if (f.nickName === "") return "昵称不能为空";
  return null;
}

/** Both inputs are trimmed before they are compared or sent. */
export function tradePasswordProblem(password: string, confirm: string): string | null {
  if (password.trim() === "" || confirm.trim() === "") return "交易密码不能为空";
  if (password.trim() !== confirm.trim()) return "两次输入交易密码不一致";
  return null;
}

export interface VerificationSlots {
  enterprise: boolean;
  license: string | null;
  idCardA: string | null;
  idCardB: string | null;
}

export function verificationProblem(s: VerificationSlots): string | null {
  if (!s.license) return s.enterprise ? "营业执照图片不能为空！" : "珠宝行业从业凭证图片不能为空！";
  if (!s.idCardA) return "身份证正面图片不能为空！";
  if (!s.idCardB) return "身份证背面面图片不能为空！";
  return null;
}
