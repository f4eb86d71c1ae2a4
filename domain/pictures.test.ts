/*
 * Feeds splitPictures joined texts and non-texts; an array gives [] because only strings are
 * split, so converted lists need another reader.
 */
import { describe, expect, it } from 'vitest';
import { splitPictures } from './pictures';

describe('splitPictures', () => {
  it.each([
    ['a.png;b.png', ['a.png', 'b.png']],
    ['a.png;;b.png;', ['a.png', 'b.png']],
    [';', []],
    ['', []],
    [null, []],
    [['a.png'], []],
  ])('should read %j as the pictures %j, dropping empty parts', (list, pictures) => {
    expect(splitPictures(list)).toEqual(pictures);
  });
});
