/*
 * Checks the signed-in user's review list: which user id is requested, how a review is drawn, and
 * what stands on the screen before an answer, after an empty one and after a refusal. The user is
 * signed in before each mount because the request takes its id from that record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { signIn } from '@/test/factories';
import MyComment from './myComment.vue';

const LIST = 'api/user/myEval';

let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform();
  signIn(fake);
});

describe('my reviews', () => {
  it('should ask for the signed-in user\'s reviews and draw each with its stars as "N星", a default picture when none', async () => {
    fake.answer(
      LIST,
      ok([
        { headurl: '/media/car.svg', name: '宝马X7', xing: 4, content: '准时' },
        { headurl: '/media/owner.svg', name: '李车主', xing: 5, content: '很好' },
        { headurl: '', name: '王车主', xing: 3, content: '一般' },
      ]),
    );
    const screen = await mountScreen(MyComment);
    expect(fake.lastSent(LIST)!.fields).toEqual({ userid: '7' });
    const cards = screen.wrapper.findAll('.review-list__item');
    // The card text runs together without separators: '宝马X74星准时' is the name '宝马X7', then '4星',
    // then the content. The third picture below is the default one, used because that review's
    // `headurl` is empty.
    expect(cards.map((c) => c.text())).toEqual(['宝马X74星准时', '李车主5星很好', '王车主3星一般']);
    expect(cards.map((c) => c.find('img').attributes('src'))).toEqual([
      '/media/car.svg',
      '/media/owner.svg',
      '/img/avatar.png',
    ]);
  });

  it('should show nothing before the answer and "暂无数据..." for an empty one', async () => {
    // Holding the reply keeps the request open, so the blank screen can be seen before the release
    // turns it into the empty text.
    fake.hold(LIST);
    const screen = await mountScreen(MyComment);
    expect(screen.wrapper.text()).toBe('');
    fake.release(LIST, ok([]));
    await flushPromises();
    expect(screen.wrapper.text()).toBe('暂无数据...');
  });

  it('should toast a refusal and show no empty text', async () => {
    fake.answer(LIST, refused('请先登录'));
    const screen = await mountScreen(MyComment);
    expect(fake.toasts).toEqual(['请先登录']);
    // The empty text is reserved for an answered, empty list; a refusal must not claim that there
    // are no reviews.
    expect(screen.wrapper.text()).toBe('');
  });
});
