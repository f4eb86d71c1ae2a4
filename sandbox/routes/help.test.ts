/*
 * Runs the help and feedback routes end to end against one seeded sandbox, posting forms and
 * checking the answers. The help cases list the questions first and use an id from that list to
 * read a topic, so they don't depend on fixed ids. One case ties the written cancel rules to the
 * constants the code uses. The feedback cases sign in through tokenFor and read the stored row
 * straight from the database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';
import { LATE_CANCEL_PERCENT } from '../reservationPayments';
import { WINDOW_MS } from '../weddingTime';

let t: Awaited<ReturnType<typeof testSandbox>>;
// The sandbox is started once for the whole file, so rows written by one test are still there for
// the next.
beforeAll(async () => {
  t = await testSandbox();
});
afterAll(async () => {
  await t.app.close();
});

describe('help topics', () => {
  it('should list the seeded questions and answer one of them', async () => {
    const list = await t.postForm('/api/problem/selectProductDes');
    expect(list.data.length).toBeGreaterThan(3);
    expect(Object.keys(list.data[0])).toEqual(['problemid', 'problemdes']);
    const one = await t.postForm('/api/problem/selectProblemByProblemId', {
      problemid: String(list.data[0].problemid),
    });
    expect(one.data).toMatchObject({ problemdes: list.data[0].problemdes });
    expect(one.data.problemcontent).toContain('<p>');
  });

  // The expected hours and percentage are computed from WINDOW_MS and LATE_CANCEL_PERCENT, so
  // changing either constant without rewriting both texts fails here.
  it('should tell the cancel rules the sandbox keeps, in the help and in the ordering terms', async () => {
    const list = await t.postForm('/api/problem/selectProductDes');
    // The topic is found by its exact question, so rewording that seeded question breaks this test
    // even when the answer is right.
    const topic = list.data.find(
      (entry: { problemdes: string }) => entry.problemdes === '预定后可以取消吗？',
    );
    const help = await t.postForm('/api/problem/selectProblemByProblemId', {
      problemid: String(topic.problemid),
    });
    const terms = (await t.postForm('/api/violation/selectViolation')).data.ordering as string;
    for (const text of [help.data.problemcontent as string, terms]) {
      expect(text).toContain(`${WINDOW_MS / 3600000}小时内取消`);
      expect(text).toContain(`${LATE_CANCEL_PERCENT}%`);
      expect(text).toMatch(/退回(钱包)?余额/);
      expect(text).toContain('退回原支付账户');
      expect(text).toContain('已完成的订单不可取消');
    }
  });

  // "999" is a well-formed id with no topic, while "abc" and "1 OR 1=1" are not whole numbers. The
  // answers are equal because the schema and the handler refuse with the same text.
  it.each(['999', 'abc', '1 OR 1=1'])('should refuse the unknown topic %s', async (problemid) => {
    expect(await t.postForm('/api/problem/selectProblemByProblemId', { problemid })).toEqual({
      success: false,
      message: '该问题不存在',
      data: null,
    });
  });
});

describe('feedback', () => {
  it('should store the feedback of the signed-in user', async () => {
    const me = t.tokenFor();
    const answer = await t.postForm(
      '/api/user/myFeedback',
      { content: '希望多些车型', name: '王', phone: '13912345678' },
      me.token,
    );
    expect(answer).toEqual({ success: true, message: '感谢您的反馈', data: null });
    // The highest feedbackid comes first, so this reads the row just added even if the table held
    // others.
    const row = t.sandbox.db
      .prepare('SELECT userid, content, name, phone FROM feedback ORDER BY feedbackid DESC')
      .get();
    expect(row).toEqual({ userid: me.userid, content: '希望多些车型', name: '王', phone: '13912345678' });
  });

  // In turn: a content of one space is empty once trimmed, a phone starting 129 has a second digit
  // below 3, and 501 characters is one over the limit.
  it.each([
    [{ content: ' ', name: '王', phone: '13912345678' }, '请完善您的信息'],
    [{ content: '建议', name: '王', phone: '12912345678' }, '请输入正确格式的手机号'],
    [{ content: '长'.repeat(501), name: '王', phone: '13912345678' }, '意见内容不能超过500字'],
  ])('should refuse %o', async (payload, message) => {
    expect((await t.postForm('/api/user/myFeedback', payload, t.tokenFor().token)).message).toBe(message);
  });

  it('should refuse feedback from nobody signed in', async () => {
    expect(
      (await t.postForm('/api/user/myFeedback', { content: 'a', name: 'b', phone: '13912345678' })).message,
    ).toBe('请先登录');
  });
});
