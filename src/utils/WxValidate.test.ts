/*
 * Runs one set of rules for three fields against different form values, checking the verdict of
 * `checkForm`, the ordered messages in `errorList` and the first of them.
 */
import { describe, expect, it } from 'vitest';
import { WxValidate } from './WxValidate';

describe('WxValidate', () => {
  const make = () =>
    new WxValidate(
      { name: { required: true }, mobile: { required: true, tel: true }, address: { minlength: 5 } },
      { name: { required: '请填写收货人' }, mobile: { required: '请填写手机号', tel: '请填写正确的手机号' }, address: { minlength: '详细地址至少5个字' } },
    );

  // In the second row ' ' trims to empty, '12345' does not match the mobile pattern and '东大街' has
  // 3 characters of the 5 needed, so each field adds one message.
  it.each([
    ['all good', { name: '林小满', mobile: '13800000001', address: '东大街88号院' }, []],
    ['fields in the order of the rules, each failure with its message', { name: ' ', mobile: '12345', address: '东大街' }, ['请填写收货人', '请填写正确的手机号', '详细地址至少5个字']],
    ['an empty value reports only "required"', { name: '林', mobile: '', address: '' }, ['请填写手机号']],
    ['a missing field is empty', { mobile: '19912345678' }, ['请填写收货人']],
    ['a mobile number with spaces around still passes', { name: '林', mobile: ' 15912345678 ' }, []],
    ['eleven digits not starting 13-19 fail', { name: '林', mobile: '10012345678' }, ['请填写正确的手机号']],
    ['minlength counts characters, not UTF-16 units', { name: '林', mobile: '13800000001', address: '🍎🍎🍎🍎🍎' }, []],
  ])('%s', (_name, values, errors) => {
    const v = make();
    expect(v.checkForm(values)).toBe(errors.length === 0);
    expect(v.errorList.map((e) => e.msg)).toEqual(errors);
    // With no failures `firstError` gives '', which the fallback mirrors.
    expect(v.firstError()).toBe(errors[0] ?? '');
  });
});
