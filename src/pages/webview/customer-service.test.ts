/*
 * Pins the exact address customerServiceUrl builds, and the sandbox frameSandbox grants for each
 * relation between the page's origin and the app's.
 */
import { describe, expect, it } from 'vitest';
import { customerServiceUrl, frameSandbox } from './customer-service';
import { siteInfo } from '@/utils/siteinfo';

describe('the customer-service page', () => {
  it('is the server\'s index.kf page, its query ending with do, m, sign and controller in this order', () => {
    // The sign is passed in, so the expected text does not depend on the configured default.
    const u = customerServiceUrl('0123456789abcdef0123456789abcdef');
    expect(u.startsWith(siteInfo.siteroot + '?')).toBe(true);
    expect(u.slice(siteInfo.siteroot.length)).toBe('?i=undefined&t=undefined&v=undefined&from=wxapp&c=entry&a=wxapp&do=user&m=pages&sign=0123456789abcdef0123456789abcdef&controller=index.kf');
  });

  // allow-same-origin needs an origin that parses and differs from the app's. For "not an address"
  // new URL throws, the origin stays empty, and the page gets the stricter set.
  it.each([
    ['a server of another origin keeps its own origin', 'https://shop.example/wxapp.php?x=1', 'capacitor://localhost', 'allow-scripts allow-forms allow-same-origin'],
    ["a server of the app's own origin gets none", 'http://localhost:8080/wxapp.php', 'http://localhost:8080', 'allow-scripts allow-forms'],
    ['an address that does not parse gets none', 'not an address', 'http://localhost:8080', 'allow-scripts allow-forms'],
  ])('%s', (_name, page, app, sandbox) => {
    expect(frameSandbox(page, app)).toBe(sandbox);
  });
});
