/*
 * Checks the streaming reader against JSON.parse: however the text is cut, the final answer must
 * be the same, and list entries may be handed over early only after success has been read. The
 * `read` helper feeds the pieces and collects both results, while the test on early entries drives
 * the reader by hand to look between two pieces.
 */
import { describe, expect, it } from 'vitest';
import { createAnswerReader } from './answerReader';

/** Reads `text` cut into pieces at `cuts`; answers the whole answer and what was handed over on the way. */
function read(text: string, cuts: number[]) {
  // One inner array per call of the callback, so tests can check the batches or flatten them.
  const handed: unknown[][] = [];
  const reader = createAnswerReader((items) => handed.push(items));
  let from = 0;
  // The text's length closes the last piece. A cut at 0 or at the very end simply yields an empty
  // piece.
  for (const cut of [...cuts, text.length]) {
    reader.push(text.slice(from, cut));
    from = cut;
  }
  return { answer: reader.end(), handed };
}

// Entries with what a careless reader trips on: quotes, backslashes, brackets and commas inside texts, nesting.
const tricky = JSON.stringify({
  success: true,
  message: '操作成功',
  data: [
    { content: '订单收入', addtime: '2026-12-01 08:00:00', earn: '0', price: 1 },
    { content: 'a "quoted" ]}, text\\', addtime: '', earn: '1', price: 0.15 },
    { content: '[{,}]', nested: { list: [1, [2, { x: '\\"' }]] }, price: -0 },
    'text',
    12.5e3,
    null,
    true,
  ],
  code: 0,
});

describe('answer reader', () => {
  it('should read the answer whole wherever the text is cut', () => {
    // Covers cuts inside escapes, keywords and numbers. With 12500 cut after "12", the reader must
    // wait, as no comma or bracket has ended the number yet.
    for (let cut = 0; cut <= tricky.length; cut++) {
      const { answer, handed } = read(tricky, [cut]);
      // Compared with the parsed text and not the literal above, because JSON.stringify writes -0
      // as 0.
      expect(answer, `cut at ${cut}`).toEqual(JSON.parse(tricky));
      // Flattened, since the number of batches depends on where the cut falls.
      expect(handed.flat(), `cut at ${cut}`).toEqual(JSON.parse(tricky).data);
    }
  });

  it('should hand over the entries that have arrived before the text ends', () => {
    const text = JSON.stringify({ success: true, message: '', data: [{ a: 1 }, { a: 2 }, { a: 3 }] });
    const handed: unknown[][] = [];
    const reader = createAnswerReader((items) => handed.push(items));
    // This piece ends just after the comma behind {"a":2}, so two entries are whole and come as
    // one batch.
    reader.push(text.slice(0, text.indexOf('{"a":3')));
    expect(handed).toEqual([[{ a: 1 }, { a: 2 }]]);
    reader.push(text.slice(text.indexOf('{"a":3')));
    expect(handed).toEqual([[{ a: 1 }, { a: 2 }], [{ a: 3 }]]);
    expect(reader.end()).toEqual(JSON.parse(text));
  });

  it.each([
    ['refused', { success: false, message: '请先登录', data: [{ a: 1 }] }],
    ['success said after the list', { data: [{ a: 1 }], success: true }],
    ['no success at all', { message: '', data: [{ a: 1 }] }],
  ])('should hand over nothing on the way when the answer is %s', (_case, value) => {
    const text = JSON.stringify(value);
    const { answer, handed } = read(text, [5, 20]);
    // Success must be known when the entries are read; said after the list, it comes too late,
    // though the final answer is still complete.
    expect(handed).toEqual([]);
    expect(answer).toEqual(value);
  });

  it.each([
    ['a list answer', '[1,2]'],
    ['a text cut short', tricky.slice(0, -1)],
    ['a gateway page', '<html>502</html>'],
    ['an entry that is not JSON', '{"success":true,"data":[{"a":1},{a:2}]}'],
    ['a list closed by a brace', '{"success":true,"data":[{"a":1}}'],
    ['a second answer behind the first', '{"success":true}{"success":true}'],
    ['nothing', ''],
  ])('should answer null for %s', (_case, text) => {
    // Broken text must not make push throw; it shows as null at the end.
    expect(read(text, [3]).answer).toBeNull();
  });

  it('should read a long list in many pieces, dropping what it has read, with nothing lost', () => {
    const data = Array.from({ length: 60000 }, (_, i) => ({ content: `第${i}条`, price: i }));
    const text = JSON.stringify({ success: true, message: '', data });
    // The text is about 2.1 million characters, so the reader passes its limit of 1048576 and
    // drops its front twice.
    const cuts = Array.from({ length: Math.floor(text.length / 4093) }, (_, i) => (i + 1) * 4093);
    const { answer, handed } = read(text, cuts);
    expect(handed.flat()).toEqual(data);
    expect(answer).toEqual({ success: true, message: '', data });
  });

  it('should read space between the parts of the answer', () => {
    const text = ' {\n "success" : true ,\n "data" : [ 1 , { "a" : [ ] } ] \n}\n';
    // Cut 8 falls inside the key "success" and cut 30 between "data" and its colon.
    expect(read(text, [8, 30]).answer).toEqual({ success: true, data: [1, { a: [] }] });
  });
});
