/**
 * Diagnostic lines: level "log", ending with " at " and the source place.
 * Callers pass no secrets (passwords, SMS codes, tokens); `redact` strips
 * them from records that are logged.
 */
export function debugLog(message: string, where: string): void {
  console.log(message + ' at ' + where);
}

const SECRET_FIELDS = /^(token|password|pwd|pass|new_password|code|sms_code|yzm|captcha|clientid|client_id|cid)$/i;

export function redact(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = SECRET_FIELDS.test(k) ? '***' : v;
  return out;
}
