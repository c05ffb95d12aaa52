/*
 * Runs unwanted markup through both sanitised forms, the text and the fragment, which must agree
 * on what is removed.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml, sanitizedFragment } from './rich-text';

// the markup that survives is checked in the browser (e2e); here: what never survives, in any document
describe('server HTML', () => {
  const hostile = [
    '<p>a</p><script>alert(1)</script>',
    '<img src="https://x/a.png" onerror="alert(1)">',
    '<iframe src="https://evil"></iframe><p>b</p>',
    '<form action="https://evil"><input name="p"></form>',
    '<a href="javascript:alert(1)">x</a>',
    '<svg><script>alert(2)</script></svg>',
  ];
  it.each(hostile)('%s keeps no script, handler, frame, form or script link', (html) => {
    const out = sanitizeHtml(html);
    expect(out).not.toMatch(/<script|onerror=|<iframe|<form|javascript:/i);
    const box = document.createElement('div');
    // A fragment has no innerHTML, so it is moved into a detached element, where it can be both
    // queried as nodes and read back as markup.
    box.append(sanitizedFragment(html));
    expect(box.querySelector('script, iframe, form, [onerror]')).toBeNull();
    expect(box.innerHTML).not.toMatch(/javascript:/i);
  });
});
