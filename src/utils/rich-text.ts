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
function hook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/** The safe form of server HTML, as a fragment to insert. */
export function sanitizedFragment(html: unknown): DocumentFragment {
  hook();
  return DOMPurify.sanitize(typeof html === 'string' ? html : '', { FORBID_TAGS, FORBID_ATTR, ALLOWED_URI_REGEXP: SAFE_URI, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

/** The safe form of server HTML, as text. */
export function sanitizeHtml(html: unknown): string {
  hook();
  return DOMPurify.sanitize(typeof html === 'string' ? html : '', { FORBID_TAGS, FORBID_ATTR, ALLOWED_URI_REGEXP: SAFE_URI });
}
