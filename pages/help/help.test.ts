/*
 * Checks the question list and the screen for a single question against a fake phone, which
 * supplies the server's answers and records requests, toasts and navigation. Answers are
 * registered before a screen is mounted, because both screens send their request while loading.
 * The first group follows a tap from a row to the route it opens, and the second mounts the topic
 * screen with an id like the one that route carries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import Help from './help.vue';
import ProblemInfo from '../problemInfo/problemInfo.vue';

let phone: FakePhone;

beforeEach(() => {
  document.body.innerHTML = '';
  phone = useFakePlatform();
});

describe('help centre', () => {
  it('should list the questions in order and open the one tapped', async () => {
    phone.answer(
      'api/problem/selectProductDes',
      ok([
        { problemid: 1, problemdes: '如何预定婚车？' },
        { problemid: 2, problemdes: '可以取消订单吗？' },
      ]),
    );
    const { wrapper } = await mountScreen(Help);
    expect(phone.lastSent('api/problem/selectProductDes')!.headers['content-type']).toBe('application/json');
    const rows = wrapper.findAll('.problems__row');
    expect(rows.map((row) => row.text())).toEqual(['如何预定婚车？', '可以取消订单吗？']);
    // Tapping the second row, not the first, tells a correct id of 2 from one that is fixed or
    // taken from the top of the list.
    await rows[1]!.trigger('click');
    expect(phone.navigation).toEqual([
      { action: 'navigateTo', route: 'pages/problemInfo/problemInfo', query: { problemid: 2 } },
    ]);
  });

  it.each([
    ['refused', refused('服务繁忙'), '服务繁忙'],
    ['unanswered', 'network', '请求出错！！'],
  ])('should stay empty when the list is %s', async (_case, answer, toast) => {
    phone.answer('api/problem/selectProductDes', answer);
    const { wrapper } = await mountScreen(Help);
    expect(wrapper.findAll('.problems__row')).toEqual([]);
    // A refusal toasts the server's own words, while a request without an answer gets the fixed
    // network text.
    expect(phone.toasts).toEqual([toast]);
  });
});

describe('help topic', () => {
  it('should title the screen with the question and show the answer as sanitized rich text', async () => {
    phone.answer(
      'api/problem/selectProblemByProblemId',
      ok({
        problemid: 2,
        problemdes: '可以取消订单吗？',
        problemcontent: '<p>可以</p><script>alert(1)</script>',
      }),
    );
    const screen = await mountScreen(ProblemInfo, { problemid: '2' });
    const { wrapper } = screen;
    await flushPromises();
    expect(phone.lastSent('api/problem/selectProblemByProblemId')!.fields).toEqual({ problemid: '2' });
    expect(screen.title).toBe('可以取消订单吗？');
    // The kept paragraph is checked together with the missing script, so dropping the whole answer
    // would not pass as sanitizing it.
    expect(wrapper.find('.rich-text').html()).toContain('<p>可以</p>');
    expect(wrapper.find('script').exists()).toBe(false);
  });

  it('should keep its first title and show no text when the request fails', async () => {
    phone.answer('api/problem/selectProblemByProblemId', 'network');
    const screen = await mountScreen(ProblemInfo, { problemid: '2' });
    const { wrapper } = screen;
    expect(screen.title).toBe('');
    expect(wrapper.find('.rich-text').text()).toBe('');
    expect(phone.toasts).toEqual(['请求出错！！']);
  });
});
