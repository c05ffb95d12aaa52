/**
 * The form validator of the cart, checkout and leader forms: rules per field
 * (`required`, `minlength`, `tel`) with one message per rule. Fields are
 * tested in the order of the rules, each field's rules in their order; an
 * empty value that is not required passes its other rules.
 */
export interface FieldRules {
  required?: boolean;
  /** the fewest characters */
  minlength?: number;
  /** a mainland mobile number: 11 digits starting with 1 and 3 to 9 */
  tel?: boolean;
}

export type RuleName = keyof FieldRules;

export interface ValidationError {
  param: string;
  rule: RuleName;
  msg: string;
}

const TEL = /^1[3-9]\d{9}$/;

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === '';
}

function passes(rule: RuleName, arg: unknown, value: unknown): boolean {
  switch (rule) {
    case 'required':
      return arg !== true || !isEmpty(value);
    case 'minlength':
      return [...String(value)].length >= Number(arg);
    case 'tel':
      return arg !== true || TEL.test(String(value).trim());
  }
}

export class WxValidate<F extends string = string> {
  errorList: ValidationError[] = [];

  constructor(
    readonly rules: Record<F, FieldRules>,
    readonly messages: Partial<Record<F, Partial<Record<RuleName, string>>>> = {},
  ) {}

  /** True when every rule passes; otherwise false, with the failures in `errorList`. */
  checkForm(values: Partial<Record<F, unknown>>): boolean {
    this.errorList = [];
    for (const field of Object.keys(this.rules) as F[]) {
      const value = values[field];
      for (const [rule, arg] of Object.entries(this.rules[field]) as [RuleName, unknown][]) {
        if (rule !== 'required' && isEmpty(value)) continue;
        if (!passes(rule, arg, value)) this.errorList.push({ param: field, rule, msg: this.messages[field]?.[rule] ?? '' });
      }
    }
    return this.errorList.length === 0;
  }

  /** The first failure's message ("" when the last check passed). */
  firstError(): string {
    return this.errorList[0]?.msg ?? '';
  }
}
