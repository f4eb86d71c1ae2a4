/*
 * Checks that a call sent ahead by askEarly is handed to the later request that matches it, and to
 * no other. Each test queues answers on the fake phone, sends the early call, then makes the
 * screen's call and looks at which answer it got. The number of calls sent tells a reused answer
 * from a new one. Early calls are kept in a map at module level, where a new early call replaces
 * one left under the same key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { askEarly, request } from './request';

const PAGE = 'api/package/selectWebPackage';
/**
 * Builds a new object on every use, so a match rests on equal content, not on the same reference.
 */
const page = (pageNum: number) => ({ order: 1, pageSize: 10, pageNum });

let phone: FakePhone;
beforeEach(() => {
  phone = useFakePlatform({ checkCalls: false });
});

describe('a call sent early', () => {
  it('should be sent once when the screen asks the same call, the screen getting its answer', async () => {
    phone.answer(PAGE, ok({ list: [{ packageid: 7 }] }));
    void askEarly(PAGE, page(1), { body: 'json' });
    const answer = await request(PAGE, page(1), { body: 'json' });
    expect(answer).toMatchObject({ success: true, data: { list: [{ packageid: 7 }] } });
    expect(phone.sent(PAGE)).toHaveLength(1);
  });

  // The key is made of the URL, headers and body, so a difference in one of them is enough to
  // miss. The second queued answer, with packageid 2, shows that the server was asked again.
  it.each([
    ['other fields', page(2), {}],
    ['another body', page(1), { body: 'form' as const }],
    ['no token', page(1), { body: 'json' as const, token: false }],
  ])('should not answer a call with %s', async (_case, fields, options) => {
    phone.answer(PAGE, ok({ list: [] }), ok({ list: [{ packageid: 2 }] }));
    void askEarly(PAGE, page(1), { body: 'json' });
    const answer = await request(PAGE, fields, options);
    expect(answer?.data).toEqual({ list: [{ packageid: 2 }] });
    expect(phone.sent(PAGE)).toHaveLength(2);
  });

  // Taking an early answer also removes it, so the repeated call goes to the server and gets the
  // second answer.
  it('should answer only the first of two same calls', async () => {
    phone.answer(PAGE, ok({ list: [] }), ok({ list: [{ packageid: 3 }] }));
    void askEarly(PAGE, page(1), { body: 'json' });
    await request(PAGE, page(1), { body: 'json' });
    const again = await request(PAGE, page(1), { body: 'json' });
    expect(again?.data).toEqual({ list: [{ packageid: 3 }] });
  });

  // The limit is inclusive: at 10000 ms the answer would still be used, at 10001 it is not.
  it('should be asked afresh when its answer is older than ten seconds', async () => {
    phone.answer(PAGE, ok({ list: [] }), ok({ list: [{ packageid: 4 }] }));
    void askEarly(PAGE, page(1), { body: 'json' });
    phone.advance(10_001);
    const answer = await request(PAGE, page(1), { body: 'json' });
    expect(answer?.data).toEqual({ list: [{ packageid: 4 }] });
  });

  // The early call stays silent, and the toast comes only when the screen's own call reads the
  // answer. One call sent in total means that a failure is handed over like a success, not asked
  // for again. Flushing before the first toast check gives a stray toast time to show up.
  it.each([
    ['refused', refused('暂无数据'), ['暂无数据']],
    ['without answer', 'network', ['请求出错！！']],
  ])(
    'should show nothing when %s until the screen reads it, then as any call',
    async (_case, answer, toasts) => {
      phone.answer(PAGE, answer);
      const early = await askEarly(PAGE, page(1), { body: 'json', networkToast: true });
      await flushPromises();
      expect(phone.toasts).toEqual([]);
      expect(early?.success ?? false).toBe(false);
      await request(PAGE, page(1), { body: 'json', networkToast: true });
      expect(phone.toasts).toEqual(toasts);
      expect(phone.sent(PAGE)).toHaveLength(1);
    },
  );
});
