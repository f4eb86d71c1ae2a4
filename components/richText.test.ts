/*
 * Checks what a chat bubble keeps of its markup, and that handling bubble links leaves the other
 * rich texts alone. The table suite loads the purifier up front, so each call answers at once. The
 * last suite takes a fresh copy of the module, where nothing is loaded yet, and follows one bubble
 * from empty to drawn.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { sanitizeRichText } from './richText';
import { loadBubblePurifier, sanitizeBubble } from './bubbleText';

describe('chat bubble sanitizer', () => {
  // Until the load has finished, a row with other markup would get an empty string; rows that
  // match the plain pattern need no purifier.
  beforeAll(() => loadBubblePurifier());

  it.each([
    ['line breaks and paragraphs', '第一行<br>第二行<p>段落</p>', '第一行<br>第二行<p>段落</p>'],
    [
      'emphasis',
      '<b>粗</b><strong>重</strong><i>斜</i><em>强</em><span>段</span>',
      '<b>粗</b><strong>重</strong><i>斜</i><em>强</em><span>段</span>',
    ],
    ['a picture', '<img src="https://x.cn/e.gif" onerror="alert(1)">', '<img src="https://x.cn/e.gif">'],
    [
      'text with pictures',
      '好<img src="https://x.cn/e.gif">"的"<br><img src="/e.gif">',
      '好<img src="https://x.cn/e.gif">"的"<br><img src="/e.gif">',
    ],
    ['a picture with a second attribute', '<img src="/e.gif" onload="x()">', '<img src="/e.gif">'],
    ['a picture whose address breaks out', '<img src="/e.gif"onerror="x()">', '<img src="/e.gif">'],
    ['a picture from a script address', '<img src="javascript:x()">', '<img>'],
    ['an entity spelling a tag', '&lt;b&gt;字', '&lt;b&gt;字'],
    [
      'typed text as the chat escapes it',
      'a&lt;b &amp; &quot;c&quot; &#39;d&#39;',
      'a&lt;b &amp; &quot;c&quot; &#39;d&#39;',
    ],
    ['a script', '好<script>alert(1)</script>', '好'],
    ['styles and other tags', '<div style="color:red"><u>字</u></div>', '字'],
    [
      'an http(s) link, opened outside the app',
      '<a href="https://velmora.cn/help" onclick="x()">帮助</a>',
      '<a href="https://velmora.cn/help" target="_blank" rel="noopener noreferrer">帮助</a>',
    ],
    ['a script link, kept as text', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a link inside the app, kept as text', '<a href="#/pages/user/user">我的</a>', '<a>我的</a>'],
  ])('should keep only the safe part of %s', (_label, html, shown) => {
    expect(sanitizeBubble(html)).toBe(shown);
  });

  it('should leave links of other rich texts as they were', () => {
    // The bubble goes first: if its link rule leaked into shared sanitizer state, target and rel
    // would turn up in the next result.
    sanitizeBubble('<a href="https://x.cn">x</a>');
    expect(sanitizeRichText('<a href="https://x.cn">x</a>')).toBe('<a href="https://x.cn">x</a>');
  });
});

describe('chat bubble sanitizer on its first use', () => {
  it('should draw a marked bubble once the sanitizer has come when it was not loaded yet', async () => {
    // The reset makes the import below evaluate the module again, with no purifier and an empty
    // cache; the copy imported at the top may already be loaded.
    vi.resetModules();
    const fresh = await import('./bubbleText');
    // The computed tracks the purifier ref, so its arrival discards the cached empty result. The
    // module itself never caches that empty answer either.
    const marked = computed(() => fresh.sanitizeBubble('<b>粗</b><img src="/e.gif" onerror="x()">'));
    const plain = computed(() => fresh.sanitizeBubble('好<img src="/e.gif">'));
    expect(marked.value).toBe('');
    expect(plain.value).toBe('好<img src="/e.gif">');
    // Joins the load that reading `marked` began, since the pending promise is shared.
    await fresh.loadBubblePurifier();
    expect(marked.value).toBe('<b>粗</b><img src="/e.gif">');
  });
});
