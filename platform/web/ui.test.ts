/*
 * Runs the UI service with the real kit and reads the result from the page's DOM. The toast tests
 * share one service and one document, so the toasts are closed after each test. Where the 300 ms
 * delay of the waiting indicator matters, the tests wait either well short of it or past it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { closeToast } from 'vant';
import { createWebUi, preloadUi } from './ui';

const webUi = createWebUi(() => () => {});

/**
 * Toasts hidden with display none may still be in the document, so only the others count; the
 * texts come in document order.
 */
const shownTexts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent?.trim());

// Lets the toasts' show and leave transitions run out.
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

// The kit comes on first use; these tests are about its toasts, not its loading.
beforeAll(async () => {
  // Loaded beforehand, so that the short waits below measure the toasts and not the import.
  await preloadUi();
});

afterEach(async () => {
  closeToast(true);
  await settle();
});

describe('toasts and the waiting indicator', () => {
  it('should keep a toast shown when the waiting indicator closes', async () => {
    webUi.showLoading('正在检查');
    webUi.toast('请求出错！！');
    // The toast call has already drawn the waiting indicator, so this closes a drawn one and must
    // leave the text alone.
    webUi.hideLoading();
    await settle();
    expect(shownTexts()).toEqual(['请求出错！！']);
  });

  it('should let taps through while the waiting indicator shows', async () => {
    webUi.showLoading('正在检查');
    await vi.waitFor(() => expect(shownTexts()).toEqual(['正在检查']));
    // Vant sets this class on the body while a toast blocks taps.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false);
    webUi.hideLoading();
    await settle();
    expect(shownTexts()).toEqual([]);
  });

  it('should draw no waiting indicator when the wait ends at once', async () => {
    webUi.showLoading('正在检查');
    await settle();
    expect(shownTexts()).toEqual([]);
    webUi.hideLoading();
    // 50 ms and 400 ms together pass the 300 ms mark, so a timer that hideLoading had left running
    // would show here.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(shownTexts()).toEqual([]);
  });

  it('should draw the waiting indicator before a toast asked for after it', async () => {
    webUi.showLoading('正在加载');
    webUi.toast('请求出错！！');
    await settle();
    expect(shownTexts()).toEqual(['正在加载', '请求出错！！']);
    webUi.hideLoading();
    // This second wait ends before its timer fires, so it draws nothing and leaves the text toast
    // standing.
    webUi.showLoading('正在检查');
    webUi.hideLoading();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(shownTexts()).toEqual(['请求出错！！']);
  });

  it('should show one text toast at a time, the newest', async () => {
    webUi.toast('第一条');
    webUi.toast('第二条');
    await settle();
    expect(shownTexts()).toEqual(['第二条']);
  });
});

describe('dialogs and Back', () => {
  it('should answer a confirmation as dismissed when its step of Back is taken, and give the step back when answered', async () => {
    const steps: { close: () => void; released: boolean }[] = [];
    // Stands in for the screen stack: it keeps each dialog's close function and notes when the
    // dialog gives its step back.
    const ui = createWebUi((close) => {
      const step = { close, released: false };
      steps.push(step);
      return () => (step.released = true);
    });
    const backed = ui.modal({ title: '提示', content: '您确定要删除此条行程吗？' });
    // The dialog takes its step only after the kit has resolved, so it isn't there right after the
    // call.
    await vi.waitFor(() => expect(steps).toHaveLength(1));
    // Plays the part of Back being taken.
    steps[0]!.close();
    expect(await backed).toBe(false);

    const answered = ui.modal({ title: '提示', content: '您确定要删除此条行程吗？' });
    await vi.waitFor(() => expect(steps).toHaveLength(2));
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull());
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click();
    expect(await answered).toBe(true);
    expect(steps[1]!.released).toBe(true);
  });

  it('should take the focus into a confirmation and give it back to the control that opened it', async () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const answered = webUi.modal({ title: '友情提示', content: '您确定要退出登陆吗' });
    await vi.waitFor(() => expect(document.activeElement?.closest('.van-dialog')).not.toBeNull());
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click();
    expect(await answered).toBe(false);
    // The focus is given back before the answer resolves, so no further wait is needed.
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});
