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
