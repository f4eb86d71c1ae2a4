// What a chat bubble draws. Text and pictures as the chat itself writes them are drawn as they are; any other
// markup goes through the sanitizer, whose code loads the first time such a bubble is drawn.
import { shallowRef } from 'vue';

// Text, the escapes the chat writes for what was typed, and pictures (no attribute but an http(s) or same-site
// src): already safe.
const PLAIN_BUBBLE = /^(?:[^<>&]|&(?:lt|gt|amp|quot|#39);|<br>|<img src="(?:https?:\/\/|\/)[^"<>\s]*">)*$/;
// A chat scrolls the same bubbles in and out of the page: the latest ones are kept sanitized.
const sanitizedBubbles = new Map<string, string>();
const KEPT_BUBBLES = 500;

// Read reactively: a bubble drawn before the sanitizer came is drawn again once it is here.
const purifier = shallowRef<((html: string) => string) | null>(null);
let loading: Promise<void> | null = null;

/** Loads the sanitizer once; a failed load (offline) is tried again by the next bubble that needs it. */
export function loadBubblePurifier(): Promise<void> {
  return (loading ??= import('./bubblePurifier').then(
    (code) => {
      purifier.value = code.purifyBubble;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));
}

/**
 * Chat bubbles: text, pictures, line breaks and a few emphasis tags; links only to http(s) addresses. A bubble
 * with other markup draws nothing until the sanitizer has come.
 */
export function sanitizeBubble(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  if (PLAIN_BUBBLE.test(html)) return html;
  const kept = sanitizedBubbles.get(html);
  if (kept !== undefined) return kept;
  const purify = purifier.value;
  if (!purify) {
    loadBubblePurifier().catch(() => undefined);
    return '';
  }
  const clean = purify(html);
  if (sanitizedBubbles.size >= KEPT_BUBBLES) sanitizedBubbles.delete(sanitizedBubbles.keys().next().value!);
  sanitizedBubbles.set(html, clean);
  return clean;
}
