// Passwords and SMS codes travel in query strings; the request log must never show them.
const SECRET_KEY = /pass|pwd|verifycode|token/i;

export function redactUrl(url: string): string {
  const q = url.indexOf("?");
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  let changed = false;
  for (const key of new Set(params.keys())) {
    if (SECRET_KEY.test(key)) {
      params.set(key, "***");
      changed = true;
    }
  }
  return changed ? `${url.slice(0, q)}?${params}` : url;
}
