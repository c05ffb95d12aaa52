/**
 * Diagnostic lines: level "log", ending with " at " and the source place
 * (path under `src/`, a colon and the line). Write `debugLog(message)`: the
 * build writes the place of each call (`scripts/diagnostic-place.ts`), so it
 * is always the call's own. Nothing else in the app writes to the console.
 * Callers pass no secrets (passwords, SMS codes, tokens); `redact` strips
 * them from records that are logged.
 */
const write = (message: string, where: string): void => console.log(message + ' at ' + where);

export const debugLog = Object.assign(
  /** Outside the app's build (no place written): the place is unknown. */
  function debugLog(message: string): void {
    write(message, 'an unknown place');
  },
  {
    /** What the build turns `debugLog(message)` into. */
    at: (where: string) => (message: string) => write(message, where),
  },
);

const SECRET_FIELDS = /^(token|password|pwd|pass|new_password|code|sms_code|yzm|captcha|clientid|client_id|cid)$/i;

export function redact(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = SECRET_FIELDS.test(k) ? '***' : v;
  return out;
}
