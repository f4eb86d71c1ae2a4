/*
 * Exercises the notice list through the real document: it prepares server replies on a fake
 * platform, mounts the screen, clicks and then compares the drawn cards with the recorded
 * requests. Marking a notice read and deleting one both end in a fresh list request, so those
 * tests prepare the next list reply before they click. How often the list was requested tells
 * whether a reload took place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import MessageList from './messageList.vue';
import { listEntry } from '@/test/checked';

let phone: FakePhone;

/**
 * Builds an unread notice with `isread` as text; a test overrides just the fields it is about,
 * because `over` is spread last.
 */
const notice = (over: Record<string, unknown> = {}) => ({
  noticeid: 1,
  isread: '0',
  addition: '订单通知',
  content: '您的订单已派单',
  addtime: '2026-12-20 10:00:00',
  ...over,
});

/**
 * Reduces each card to its dot and its three texts joined by spaces. A missing part becomes an
 * empty string in the join, so it shows up as a mismatch in the comparison instead of an
 * exception.
 */
function cards() {
  return [...document.querySelectorAll('.notice')].map((card) => ({
    unread: card.querySelector('.notice__dot') !== null,
    text: ['.notice__addition', '.notice__content', '.notice__time']
      .map((part) => card.querySelector(part)?.textContent)
      .join(' '),
  }));
}

/**
 * Flushes pending promises after the click so that the request and the reload it starts have
 * settled before anything is asserted.
 */
async function tap(el: Element | null) {
  (el as HTMLElement).click();
  await flushPromises();
}

beforeEach(() => {
  document.body.innerHTML = '';
  phone = useFakePlatform();
});

describe('notice list', () => {
  it('should show each notice with a red dot for "0" and 0 only', async () => {
    phone.answer(
      'api/notice/selectNotice',
      ok([
        notice(),
        notice({ noticeid: 2, isread: 0 }),
        notice({ noticeid: 3, isread: '1', addition: '已读' }),
      ]),
    );
    await mountScreen(MessageList);
    expect(phone.lastSent('api/notice/selectNotice')).toMatchObject({ body: '{}' });
    expect(cards()).toEqual([
      { unread: true, text: '订单通知 您的订单已派单 2026-12-20 10:00:00' },
      { unread: true, text: '订单通知 您的订单已派单 2026-12-20 10:00:00' },
      { unread: false, text: '已读 您的订单已派单 2026-12-20 10:00:00' },
    ]);
  });

  it('should mark a tapped notice read, even one already read, and reload the list', async () => {
    phone.answer('api/notice/selectNotice', ok([notice({ isread: '1' })]));
    await mountScreen(MessageList);
    phone.answer('api/notice/updateNotice', ok());
    // This second list reply must be in place before the tap, because the reload follows the
    // update within the same flush. Its changed heading shows that the cards come from the reload.
    phone.answer('api/notice/selectNotice', ok([notice({ isread: '1', addition: '新的' })]));
    await tap(document.querySelector('.notice'));
    expect(phone.lastSent('api/notice/updateNotice')!.fields).toEqual({ noticeid: '1', isread: '1' });
    expect(phone.sent('api/notice/selectNotice')).toHaveLength(2);
    expect(listEntry(cards(), 0).text).toContain('新的');
  });

  it('should delete at once without counting as a read, and leave an empty screen after the last', async () => {
    phone.answer('api/notice/selectNotice', ok([notice({ noticeid: 9 })]));
    await mountScreen(MessageList);
    phone.answer('api/notice/deleteNotice', ok());
    phone.answer('api/notice/selectNotice', ok([]));
    await tap(document.querySelector('[aria-label="删除"]'));
    expect(phone.lastSent('api/notice/deleteNotice')!.fields).toEqual({ noticeid: '9' });
    // A tap on the delete mark must not also run the card's own tap action, which would send this
    // update.
    expect(phone.sent('api/notice/updateNotice')).toEqual([]);
    // No modal was recorded, so the delete goes out without a confirmation.
    expect(phone.modals).toEqual([]);
    expect(cards()).toEqual([]);
  });

  it('should send one delete when the delete mark is tapped twice', async () => {
    phone.answer('api/notice/selectNotice', ok([notice({ noticeid: 9 })]));
    await mountScreen(MessageList);
    phone.answer('api/notice/deleteNotice', ok());
    phone.answer('api/notice/selectNotice', ok([]));
    const mark = document.querySelector<HTMLElement>('[aria-label="删除"]')!;
    // Both clicks happen without waiting in between, so the second arrives while the first delete
    // is still unanswered. The `tap` helper would flush after the first and miss that case.
    mark.click();
    mark.click();
    await flushPromises();
    expect(phone.sent('api/notice/deleteNotice')).toHaveLength(1);
    expect(phone.toasts).toEqual([]);
  });

  // A refusal shows the server's own words, while a request that gets no answer shows the general
  // error text.
  it.each([
    ['refused', refused('通知不存在'), '通知不存在'],
    ['unanswered', 'network', '请求出错！！'],
  ])('should keep the list when a delete is %s', async (_case, answer, toast) => {
    phone.answer('api/notice/selectNotice', ok([notice()]));
    await mountScreen(MessageList);
    phone.answer('api/notice/deleteNotice', answer);
    await tap(document.querySelector('[aria-label="删除"]'));
    expect(phone.toasts).toEqual([toast]);
    expect(cards()).toHaveLength(1);
    // The single request is the one from mounting: a failed delete does not reload.
    expect(phone.sent('api/notice/selectNotice')).toHaveLength(1);
  });

  it('should not reload when shown again', async () => {
    phone.answer('api/notice/selectNotice', ok([]));
    const screen = await mountScreen(MessageList);
    await screen.show();
    expect(phone.sent('api/notice/selectNotice')).toHaveLength(1);
  });
});
