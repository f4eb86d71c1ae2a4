/*
 * Checks the review screen in its two modes, chosen by the `isCommented` route value: '0' lets the
 * user write and send a review, '1' loads a stored one and locks it. The user is signed in before
 * each test. The helpers read the state from the drawn page, by counting lit stars and looking for
 * the "提交" button, while the fake platform records what was sent. Answers needed on opening are
 * queued before the mount, those for sending before the tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { signIn } from '@/test/factories';
import { tap } from '@/test/screenKit';
import CommentCar from './commentCar.vue';
import { nth } from '@/test/checked';

const SEND = 'api/user/releaseEval';
const STORED = 'api/commentuser/selectCommentUserByOrderid';

let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform();
  signIn(fake);
});

type Screen = Awaited<ReturnType<typeof mountScreen>>;

/**
 * Counts the filled icons of the Vant rating, so the result is the rating as the user sees it and
 * not the value held inside the screen.
 */
function litStars(screen: Screen): number {
  return screen.wrapper.findAll('.van-rate__item .van-rate__icon--full').length;
}

/**
 * The button disappears once a review is stored, so its absence stands for the locked state in
 * these tests.
 */
function hasSubmit(screen: Screen): boolean {
  return screen.wrapper.findAll('button').some((b) => b.text() === '提交');
}

/**
 * `setValue` also fires the input event, and awaiting it lets the screen take in the text before
 * the next tap.
 */
async function write(screen: Screen, text: string) {
  await screen.wrapper.find('textarea').setValue(text);
}

describe('review screen', () => {
  it('should open from the reservations with the default picture, "Velmora婚车" and one star lit', async () => {
    const screen = await mountScreen(CommentCar, { isCommented: '0', orderinfoid: '31' });
    expect(screen.wrapper.find('.comment-car__avatar').attributes('src')).toMatch(
      /img\/comment\/owner\.svg$/,
    );
    expect(screen.wrapper.find('.comment-car__name').text()).toBe('Velmora婚车');
    expect(litStars(screen)).toBe(1);
    // A new review must not trigger a request for a stored one.
    expect(fake.sent(STORED)).toEqual([]);
  });

  it('should send one star and an empty owner when the stars were not touched, then offer no "提交"', async () => {
    fake.answer(SEND, ok());
    const screen = await mountScreen(CommentCar, { isCommented: '0', orderinfoid: '31' });
    await write(screen, '司机很准时');
    await tap(screen.wrapper, '提交');
    // Untouched stars count as the one star lit at the start, sent as the string '1'; without an
    // owner in the route `userid` is empty.
    expect(fake.lastSent(SEND)!.fields).toEqual({
      content: '司机很准时',
      userid: '',
      xing: '1',
      orderid: '31',
    });
    expect(fake.toasts).toEqual(['感谢您的评论']);
    expect(hasSubmit(screen)).toBe(false);
    expect(screen.wrapper.find('textarea').attributes()).toHaveProperty('readonly');
  });

  it('should send the stars chosen and the owner named when opened for an owner', async () => {
    fake.answer(SEND, ok());
    const screen = await mountScreen(CommentCar, {
      isCommented: '0',
      headImgUrl: '/media/owner.svg',
      name: '李车主',
      userid: '8',
      orderid: '12',
      orderinfoid: '44',
    });
    expect(screen.wrapper.find('.comment-car__avatar').attributes('src')).toBe('/media/owner.svg');
    expect(screen.wrapper.find('.comment-car__name').text()).toBe('李车主');
    // The items count from zero, so index 3 lights four stars.
    await nth(screen.wrapper, '.van-rate__item', 3).trigger('click');
    expect(litStars(screen)).toBe(4);
    await write(screen, '车很干净');
    await tap(screen.wrapper, '提交');
    // The field `orderid` carries the route's `orderinfoid`: 44 is sent, not the 12 passed as
    // `orderid`.
    expect(fake.lastSent(SEND)!.fields).toEqual({
      content: '车很干净',
      userid: '8',
      xing: '4',
      orderid: '44',
    });
  });

  // Blanks alone count as empty, and `%j` puts quotes around the text so that the two cases can be
  // told apart in the test names.
  it.each(['', '   '])('should refuse the text %j with "请输入评论内容" and send nothing', async (text) => {
    const screen = await mountScreen(CommentCar, { isCommented: '0', orderinfoid: '31' });
    await write(screen, text);
    await tap(screen.wrapper, '提交');
    expect(fake.toasts).toEqual(['请输入评论内容']);
    expect(fake.sent(SEND)).toEqual([]);
  });

  // A refusal shows the server's own message, while a request without an answer shows a general
  // one.
  it.each([
    ['refused', refused('该订单已评价，评价不可修改'), '该订单已评价，评价不可修改'],
    ['unanswered', 'network', '请求出错！！'],
  ])('should keep the text, the stars and "提交" when the review is %s', async (_name, answer, toast) => {
    fake.answer(SEND, answer);
    const screen = await mountScreen(CommentCar, { isCommented: '0', orderinfoid: '31' });
    await nth(screen.wrapper, '.van-rate__item', 2).trigger('click');
    await write(screen, '很好');
    await tap(screen.wrapper, '提交');
    expect(fake.toasts).toEqual([toast]);
    // Nothing the user entered may be lost after a failure, and the button has to stay so that the
    // review can be sent again.
    expect(hasSubmit(screen)).toBe(true);
    expect(litStars(screen)).toBe(3);
    expect((screen.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('很好');
  });

  it('should send a review once while its answer is on its way', async () => {
    // Holding the answer keeps the first request open during the second tap; with an immediate
    // answer the test would not reach that state.
    fake.hold(SEND);
    const screen = await mountScreen(CommentCar, { isCommented: '0', orderinfoid: '31' });
    await write(screen, '很好');
    await tap(screen.wrapper, '提交');
    await tap(screen.wrapper, '提交');
    expect(fake.sent(SEND)).toHaveLength(1);
    fake.release(SEND, ok());
    await flushPromises();
    expect(hasSubmit(screen)).toBe(false);
  });

  it('should show a stored review read-only without "提交" when opened as reviewed', async () => {
    // The stored rating arrives as the string '4' and must light four stars.
    fake.answer(STORED, ok({ userid: '', orderid: 31, xing: '4', content: '非常满意' }));
    const screen = await mountScreen(CommentCar, { isCommented: '1', orderinfoid: '31' });
    expect(fake.lastSent(STORED)!.fields).toEqual({ orderid: '31' });
    expect(litStars(screen)).toBe(4);
    expect((screen.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('非常满意');
    expect(hasSubmit(screen)).toBe(false);
    // In an editable rating this click on the first star would lower it to one; four lit stars
    // afterwards show that it is locked.
    await nth(screen.wrapper, '.van-rate__item', 0).trigger('click');
    expect(litStars(screen)).toBe(4);
  });
});
