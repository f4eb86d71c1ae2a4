/*
 * Checks how typed codes become picture markup and how the emoji table is laid out. The expected
 * markup is built from the same name map the converter uses, so the cases pin which entry a code
 * picks and what stays plain text, not how the remote file is named.
 */
import { describe, expect, it } from 'vitest';
import { emojiList, emojiToHtml, onlineEmoji } from './emoji';

const base = 'http://emoji.test/';
const picture = (local: string) => `<img src="${base}${onlineEmoji[local]}">`;

describe('emojiToHtml', () => {
  it.each([
    ['a code typed by hand', '好的[笑]', `好的${picture('113.gif')}`],
    ['a bracketed word that is no code', '[我的车]到了', '[我的车]到了'],
    ['"<" and "&"', 'a<b & "c"', 'a&lt;b &amp; &quot;c&quot;'],
    ['markup typed as text', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['a repeated code', '[哭][哭]', picture('105.gif') + picture('105.gif')],
    ['the code of "200.png", which belongs to "100.gif" first', '[微笑]', picture('100.gif')],
    ['codes next to brackets that are no codes', '[[ok]]', `[${picture('189.gif')}]`],
    ['a run broken by a bracket character', '[笑(]', '[笑(]'],
    ['blanks only', '   ', '   '],
  ])('should convert %s', (_case, typed, sent) => {
    expect(emojiToHtml(typed, base)).toBe(sent);
  });

  it('should give every page 24 entries with the "200.png" entry carrying "[微笑]"', () => {
    expect(emojiList.map((page) => page.length)).toEqual([24, 24, 24, 24, 24]);
    // Page 4, entry 4 is table entry 4 * 24 + 4 = 100, the first with the .png ending.
    expect(emojiList[4]![4]).toEqual({ url: '200.png', alt: '[微笑]' });
    expect(emojiList[0]![0]).toEqual({ url: '100.gif', alt: '[微笑]' });
    expect(emojiList[4]![23]).toEqual({ url: '219.png', alt: '[礼物]' });
  });
});
