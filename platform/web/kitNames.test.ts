/*
 * Puts fragments of the kit's markup on a jsdom-like page and checks the attributes watchKitNames
 * leaves on them. Some tests add the markup after the watch began, which exercises the observer
 * and needs `settled`; others add it before, which exercises the first pass and can be checked at
 * once. The page body is shared, so each test's watcher is stopped and the body emptied
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watchKitNames } from './kitNames';

/**
 * Does nothing until a test stores its own watcher's stop function here, so afterEach can call it
 * regardless.
 */
let stop = () => undefined as void;
afterEach(() => {
  // Comes before the body is emptied; a watcher left running would go on mending the next test's
  // markup.
  stop();
  document.body.innerHTML = '';
});

/** Lets the watcher see what was just put on the page. */
const settled = () => new Promise((resolve) => setTimeout(resolve));

function put(html: string): void {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  document.body.append(holder);
}

describe('names of the kit overlays', () => {
  // The toast also has the class van-popup. Its own rule runs first and turns the role into
  // status, so the rule for untitled popups no longer matches it.
  it.each([
    [
      'a backdrop that closes on a tap',
      '<div class="van-overlay" role="button"></div>',
      '.van-overlay',
      'aria-label',
      '关闭',
    ],
    [
      'an untitled picker popup',
      '<div class="van-popup" role="dialog"><div class="van-picker__title">选择月份</div></div>',
      '.van-popup',
      'aria-label',
      '选择月份',
    ],
    [
      'the viewer',
      '<div class="van-popup van-image-preview" role="dialog"></div>',
      '.van-popup',
      'aria-label',
      '图片预览',
    ],
    [
      'a picker column',
      '<div class="van-picker-column"><ul><li role="button">白色</li></ul></div>',
      'ul',
      'role',
      'presentation',
    ],
    [
      'a toast',
      '<div class="van-toast van-popup" role="dialog" tabindex="0">请先登录</div>',
      '.van-toast',
      'role',
      'status',
    ],
  ])(
    'should mend %s when it appears after the watch began',
    async (_kind, html, selector, attribute, value) => {
      stop = watchKitNames();
      put(html);
      // Mutation observers report in a microtask, which is over before the timer inside `settled`
      // fires.
      await settled();
      expect(document.querySelector(selector)?.getAttribute(attribute)).toBe(value);
    },
  );

  it('should number the pictures of the viewer in their order when they have no text', async () => {
    put(
      '<div class="van-image-preview">' +
        '<div class="van-image-preview__image"><img src="a"></div>'.repeat(3) +
        '</div>',
    );
    stop = watchKitNames();
    const texts = [...document.querySelectorAll('img')].map((picture) => picture.alt);
    // Each number is the picture's place among all the viewer's pictures, not just those still
    // without a text: index 0 gives 第1张图片, index 2 gives 第3张图片.
    expect(texts).toEqual(['第1张图片', '第2张图片', '第3张图片']);
  });

  it('should name a dialog by its new title when it is shown again with another', async () => {
    // The attribute holds the title's text where an element id belongs. No element has that id, so
    // the text is moved to aria-label.
    put('<div class="van-popup van-dialog" role="dialog" aria-labelledby="提示"></div>');
    stop = watchKitNames();
    const dialog = document.querySelector('.van-dialog')!;
    expect([dialog.getAttribute('aria-label'), dialog.hasAttribute('aria-labelledby')]).toEqual([
      '提示',
      false,
    ]);
    // The observer listens for this attribute, so no node has to be added. The new text overwrites
    // the old aria-label, and the removal that follows matches no rule again.
    dialog.setAttribute('aria-labelledby', '确认提醒');
    await settled();
    expect([dialog.getAttribute('aria-label'), dialog.hasAttribute('aria-labelledby')]).toEqual([
      '确认提醒',
      false,
    ]);
  });

  it('should keep a dialog pointing at its title when the title element exists', () => {
    // Here the attribute is a real id, so the rule finds the heading and leaves the dialog as it
    // is.
    put('<h2 id="title">服务协议</h2><div class="van-dialog" role="dialog" aria-labelledby="title"></div>');
    stop = watchKitNames();
    const dialog = document.querySelector('.van-dialog')!;
    expect([dialog.getAttribute('aria-labelledby'), dialog.hasAttribute('aria-label')]).toEqual([
      'title',
      false,
    ]);
  });
});
