/*
 * Checks the update status and full package address that `api.version` answers, including parts
 * compared as numbers.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '../state';
import { call } from '../test-calls';

describe('the stand-in version check', () => {
  it.each([
    ['1.2.0', '1.1.1', 1],
    ['1.1.1', '1.1.1', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.0.9', '1.1.1', 0],
  ])('newest %s, app %s: status %j', (name, version, status) => {
    const s = createState();
    // The configured status is 0, so a 1 must come from comparing names.
    s.version = { status: 0, url: '/files/app-1.2.0.apk', note: '', name };
    expect(call(s, 'api.version', { type: 'android', version })).toEqual({ status, url: 'http://localhost:1/files/app-1.2.0.apk', note: '' });
  });
});
