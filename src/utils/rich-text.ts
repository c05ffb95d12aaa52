/**
 * Server HTML made safe to show: no script, style sheet, frame, form or
 * embedded object survives, no event handler attribute, and links and
 * pictures keep only web, mail and phone addresses. Links open outside the
 * app's page.
 */
import DOMPurify from 'dompurify';

const FORBID_TAGS = ['script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select', 'option', 'svg', 'math', 'template', 'noscript'];
const FORBID_ATTR = ['style', 'srcset', 'formaction', 'action', 'xlink:href', 'ping'];
/** http(s), mailto, tel and addresses without a scheme */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

let hooked = false;
/** the sanitiser works in this document (a DOM it can't walk would let everything through) */
let works = false;
function hook(): void {
  if (hooked) return;
  hooked = true;
  const probe = DOMPurify.sanitize('<p>a</p><img src="x" onerror="y"><script>z</script>');
  works = DOMPurify.isSupported && !/onerror|script/i.test(probe);
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/** The text of HTML without any of its markup, where the sanitiser can't run. */
function textOnly(html: string): string {
  return html.replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '').replace(/<[^>]*>/g, '');
}

/** The safe form of server HTML, as a fragment to insert. */
export function sanitizedFragment(html: unknown): DocumentFragment {
  hook();
  if (!works) {
    const f = document.createDocumentFragment();
    f.append(document.createTextNode(textOnly(typeof html === 'string' ? html : '')));
    return f;
  }
  return DOMPurify.sanitize(typeof html === 'string' ? html : '', { FORBID_TAGS, FORBID_ATTR, ALLOWED_URI_REGEXP: SAFE_URI, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

/** The safe form of server HTML, as text. */
export function sanitizeHtml(html: unknown): string {
  hook();
  if (!works) return textOnly(typeof html === 'string' ? html : '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return DOMPurify.sanitize(typeof html === 'string' ? html : '', { FORBID_TAGS, FORBID_ATTR, ALLOWED_URI_REGEXP: SAFE_URI });
}
