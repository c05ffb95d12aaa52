/**
 * The account forms' checker: rules are tested in order and the first one
 * that fails ends the check, leaving its message in `error`.
 */

/** A mobile number: eleven digits whose first two are 13 to 19. */
export const PHONE_PATTERN = /^((13|14|15|16|17|18|19)[0-9]{1}\d{8})$/;

/** Shortest password the forms accept. */
export const MIN_PASSWORD_LENGTH = 6;

export type CheckType = 'notnull' | 'phoneno' | 'pass' | 'name';

export interface FormRule {
  /** the form field the rule tests */
  name: string;
  checkType: CheckType;
  /** a parameter of the test; every form passes "" */
  checkRule: string;
  /** what the caller shows when the rule fails */
  errorMsg: string;
}

export type FormValues = Record<string, unknown>;

function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true;
  return Array.isArray(v) && v.length === 0;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Letters of any script, words separated by single spaces or "·". */
const NAME_PATTERN = /^[\p{L}\p{M}]+([ ·][\p{L}\p{M}]+)*$/u;

const TESTS: Record<CheckType, (v: unknown) => boolean> = {
  notnull: () => true,
  phoneno: (v) => PHONE_PATTERN.test(text(v)),
  pass: (v) => text(v).length >= MIN_PASSWORD_LENGTH,
  name: (v) => NAME_PATTERN.test(text(v)),
};

export class FormChecker {
  /** the message of the rule that failed the last check */
  error = '';

  check(values: FormValues, rules: readonly FormRule[]): boolean {
    for (const rule of rules) {
      const v = values[rule.name];
      // a missing or empty value fails every kind of test
      if (isEmpty(v) || !TESTS[rule.checkType](v)) {
        this.error = rule.errorMsg;
        return false;
      }
    }
    this.error = '';
    return true;
  }
}

/** The one checker the forms share. */
export const formChecker = new FormChecker();
