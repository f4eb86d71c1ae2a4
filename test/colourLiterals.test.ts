/*
 * Pins which colours `colourLiterals` reports and which it passes over, on small sources given
 * with their kind, `vue` or `css`. The tables compare only the texts found, or expect none; the
 * last test also checks the line number.
 */
import { describe, expect, it } from 'vitest';
import { colourLiterals } from '../scripts/colourLiterals';

describe('colour literals in a screen', () => {
  // A colour function is reported by its opening, `rgba(`, without its arguments. Several colours
  // in one source come back in source order, `#eee` before `white`.
  it.each([
    ['a hex colour in a style block', '<style>\n.a {\n  color: #666;\n}\n</style>', ['#666']],
    ['an rgba colour', '<style>.a { box-shadow: 0 1px 4px rgba(0, 0, 0, 0.06); }</style>', ['rgba(']],
    [
      'a colour attribute of a drawing',
      '<template><path fill="#eee" stroke="white" /></template>',
      ['#eee', 'white'],
    ],
    ['a named colour in a declaration', '<style>.a { border: 1px solid grey; }</style>', ['grey']],
    [
      'a colour inside a drawn picture',
      `<style>.a { background: url("data:x stroke='black'"); }</style>`,
      ['black'],
    ],
  ])('should report %s', (_case, source, expected) => {
    expect(colourLiterals(source, 'vue').map((literal) => literal.text)).toEqual(expected);
  });

  it.each([
    ['a theme variable', '<style>.a { color: var(--text-color); }</style>'],
    [
      'a class named after a colour',
      '<template><button class="red" /></template><style>.b :slotted(button.red) {}</style>',
    ],
    ['a colour in the script', "<script setup>const shade = '#fff';</script>"],
    ['a colour in a comment', '<style>/* was #333 */ .a { color: inherit; }</style>'],
  ])('should pass %s', (_case, source) => {
    expect(colourLiterals(source, 'vue')).toEqual([]);
  });

  it('should report the line a colour is on when the file is a style sheet', () => {
    expect(colourLiterals('.a {\n  color: var(--white);\n  background: #f5f5f5;\n}\n', 'css')).toEqual([
      { line: 3, text: '#f5f5f5' },
    ]);
  });
});
