/** A mainland mobile number: eleven digits starting with 1. */
export function isPhoneNumber(text: string | undefined): text is string {
  return text !== undefined && /^1\d{10}$/.test(text);
}
