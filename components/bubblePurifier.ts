// The sanitizer of chat bubbles that carry markup of their own. Its code comes only when such a bubble is
// first drawn: the chat's own texts and pictures never need it.
import DOMPurify from 'dompurify';

// Bubbles have their own sanitizer, so the link rule below never touches the other texts.
const bubblePurifier = DOMPurify();
const WEB_ADDRESS = /^https?:\/\//i;
bubblePurifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A') return;
  const href = node.getAttribute('href') ?? '';
  if (WEB_ADDRESS.test(href)) {
    // A link leaves the app for the browser, and the page it opens gets no hold on the app.
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  } else {
    node.removeAttribute('href');
  }
});

/** Text, pictures, line breaks and a few emphasis tags; links only to http(s) addresses. */
export function purifyBubble(html: string): string {
  return bubblePurifier.sanitize(html, {
    ALLOWED_TAGS: ['img', 'br', 'p', 'b', 'strong', 'i', 'em', 'span', 'a'],
    ALLOWED_ATTR: ['src', 'href'],
    ALLOW_DATA_ATTR: false,
  });
}
