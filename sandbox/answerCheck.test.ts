/*
 * Posts chosen data through an echo route and looks at what the answer check recorded against the
 * declared schema. A mismatch doesn't change the response: it lands in a list shared by the whole
 * module, and taking the list empties it, so each case must take its own entries before the next
 * one runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from './testing';
import { takeAnswerMismatches } from './answerCheck';
import { answers, Type } from './schema';
import { ok } from './envelope';

/**
 * Being closed is what makes the extra price a mismatch.
 */
const Closed = Type.Object({ carid: Type.Integer(), name: Type.String() }, { additionalProperties: false });

describe('answers held to their schemas', () => {
  let t: Awaited<ReturnType<typeof testSandbox>>;
  beforeAll(async () => {
    // The echo route is added before the first request, because Fastify accepts no routes once it
    // has started.
    t = await testSandbox();
    // A route whose handler answers what the test asks for, against a declared closed record.
    t.app.post(
      '/api/test/echo',
      { schema: { summary: 'Echo', response: answers(Closed) } },
      async (request) => ok((request.body as { data: unknown }).data),
    );
  });
  afterAll(() => t.app.close());

  it.each([
    ['a field missing', { carid: 1 }, '/data/name missing'],
    [
      'a field extra where the record is closed',
      { carid: 1, name: '奔驰', price: 2 },
      '/data/price not declared',
    ],
    ['a field of another type', { carid: '1', name: '奔驰' }, '/data/carid must be integer'],
  ])('should fail the test when an answer has %s', async (_case, data, message) => {
    await t.postJson('api/test/echo', { data });
    // Exactly one entry is expected per answer, since only the first differing field is reported.
    const [mismatch, ...more] = takeAnswerMismatches();
    expect(mismatch).toContain('POST /api/test/echo 200:');
    expect(mismatch).toContain(message);
    expect(more).toEqual([]);
  });

  it('should let an answer through when it matches its schema', async () => {
    const answer = await t.postJson('api/test/echo', { data: { carid: 1, name: '奔驰' } });
    expect(answer.data).toEqual({ carid: 1, name: '奔驰' });
    expect(takeAnswerMismatches()).toEqual([]);
  });

  it("should hold a real route's answers to its schema", async () => {
    const { token } = t.tokenFor();
    await t.postForm('api/user/selectUser', {}, token);
    expect(takeAnswerMismatches()).toEqual([]);
  });
});
