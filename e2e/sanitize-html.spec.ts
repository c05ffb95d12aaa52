/** Server HTML is made safe in a real browser (the unit tests' document can not run the sanitiser). */
import { test, expect, openHarness, harness } from './harness/fixtures';

test.describe('server HTML', () => {
  test('loses scripts, handlers, script addresses, frames, forms, style sheets and inline styles, and keeps the formatting', async ({ page }) => {
    await openHarness(page);
    // Each pair holds the HTML given and the exact text expected back. Scripts, frames and style
    // sheets go together with their content, while text beside a removed form stays, as does the
    // text of a link that loses its address.
    const cases: [string, string][] = [
      ['<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
      ['<img src="/a.png" onerror="alert(1)">', '<img src="/a.png">'],
      ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
      ['<iframe src="https://evil.example"></iframe><p>t</p>', '<p>t</p>'],
      ['<form action="https://evil.example"><input name="p"></form>ok', 'ok'],
      ['<style>body{display:none}</style><b>b</b>', '<b>b</b>'],
      ['<svg><script>alert(1)</script></svg>x', 'x'],
      ['<p style="position:fixed;inset:0">盖住</p>', '<p>盖住</p>'],
      ['<h2>标题</h2><p>正文<strong>加粗</strong></p><ol><li>一</li></ol><img src="https://shop.example/a.png">', '<h2>标题</h2><p>正文<strong>加粗</strong></p><ol><li>一</li></ol><img src="https://shop.example/a.png">'],
      ['<a href="https://shop.example/x">链接</a>', '<a href="https://shop.example/x" target="_blank" rel="noopener noreferrer">链接</a>'],
    ];
    // Only the first half of each pair is run through the sanitiser, inside the page and in one
    // call; the results come back in the same order.
    const out = await harness(page, (h, list) => list.map(([html]) => h.sanitizeHtml(html)), cases);
    // Compares whole strings, so the order of attributes counts too, as with target before rel on
    // the link that is kept.
    expect(out).toEqual(cases.map(([, safe]) => safe));
  });
});
