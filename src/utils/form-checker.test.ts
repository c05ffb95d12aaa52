/*
 * Runs each kind of rule against accepted and refused values, then checks that rule order decides
 * which message is left in `error`.
 */
import { describe, expect, it } from 'vitest';
import { FormChecker, type CheckType } from './form-checker';

const rule = (name: string, checkType: CheckType, errorMsg = name + ' bad') => ({ name, checkType, checkRule: '', errorMsg });

describe('form checker kinds', () => {
  // 'notnull' has no test of its own that can fail; its refusals come from the emptiness check
  // made before every kind. A single space passes that check and is refused by the name pattern,
  // which must start with a letter.
  it.each([
    ['notnull', 'x', true],
    ['notnull', ['cb'], true],
    ['notnull', [], false],
    ['notnull', '', false],
    ['notnull', undefined, false],
    ['phoneno', '13000000000', true],
    ['phoneno', '19912345678', true],
    ['phoneno', '12912345678', false],
    ['phoneno', '1391234567', false],
    ['phoneno', '139123456789', false],
    ['phoneno', '1391234567a', false],
    ['pass', 'abcdef', true],
    ['pass', 'abcde', false],
    ['pass', '', false],
    ['name', '林小满', true],
    ['name', 'Ann Lee', true],
    ['name', '阿卜杜·热合曼', true],
    ['name', '小满1', false],
    ['name', ' ', false],
    ['name', '', false],
  ] as [CheckType, unknown, boolean][])('%s %j passes: %j', (kind, value, ok) => {
    const c = new FormChecker();
    expect(c.check({ f: value }, [rule('f', kind)])).toBe(ok);
    expect(c.error).toBe(ok ? '' : 'f bad');
  });

  it('every 11-digit number from 13 to 19 is a phone number', () => {
    const c = new FormChecker();
    // Number plus string concatenates, so 13 gives "13012345678", eleven digits.
    for (let p = 13; p <= 19; p++) expect(c.check({ tel: p + '012345678' }, [rule('tel', 'phoneno')])).toBe(true);
  });

  it('stops at the first failing rule, in list order', () => {
    const c = new FormChecker();
    // Both fields are empty, and the rules list b first while the values list a first, so "b bad"
    // shows that the rules set the order.
    expect(c.check({ a: '', b: '' }, [rule('b', 'notnull'), rule('a', 'notnull')])).toBe(false);
    expect(c.error).toBe('b bad');
  });
});
