// Every rich text from the server or a user passes here before it is drawn; nothing in it ever runs.
import DOMPurify from 'dompurify';

/** Agreement texts, help answers: formatting markup, no scripts, handlers, styles or frames. */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'script', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'link', 'meta'],
    FORBID_ATTR: ['style'],
    ALLOW_DATA_ATTR: false,
  });
}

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

// Text and pictures as the chat itself writes them (no entity, no attribute but an http(s) or same-site src):
// already safe, drawn as they are without a trip through the sanitizer.
const PLAIN_BUBBLE = /^(?:[^<>&]|<br>|<img src="(?:https?:\/\/|\/)[^"<>\s]*">)*$/;
// A chat scrolls the same bubbles in and out of the page: the latest ones are kept sanitized.
const sanitizedBubbles = new Map<string, string>();
const KEPT_BUBBLES = 500;

/** Chat bubbles: text, pictures, line breaks and a few emphasis tags; links only to http(s) addresses. */
export function sanitizeBubble(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  if (PLAIN_BUBBLE.test(html)) return html;
  const kept = sanitizedBubbles.get(html);
  if (kept !== undefined) return kept;
  const clean = bubblePurifier.sanitize(html, {
    ALLOWED_TAGS: ['img', 'br', 'p', 'b', 'strong', 'i', 'em', 'span', 'a'],
    ALLOWED_ATTR: ['src', 'href'],
    ALLOW_DATA_ATTR: false,
  });
  if (sanitizedBubbles.size >= KEPT_BUBBLES) sanitizedBubbles.delete(sanitizedBubbles.keys().next().value!);
  sanitizedBubbles.set(html, clean);
  return clean;
}
