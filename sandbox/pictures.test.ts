import { describe, expect, it } from 'vitest';
import { drawCar, drawPackage } from './pictures';

// The price tag of a card covers about the top-left 40 % by 20 % of the picture (640 × 400).
const TAG = { right: 260, bottom: 80 };

/** The box of the picture's first text, every character counted as wide as the font is high. */
function firstTextBox(svg: string) {
  const match = /<text x="(\d+)" y="(\d+)" font-size="(\d+)" text-anchor="(\w+)"[^>]*>([^<]*)<\/text>/.exec(
    svg,
  );
  if (!match) throw new Error('no text');
  const [, x, y, size, anchor, text] = match;
  const width = [...text!].length * Number(size);
  const right =
    anchor === 'end' ? Number(x) : anchor === 'middle' ? Number(x) + width / 2 : Number(x) + width;
  return { left: right - width, top: Number(y) - Number(size) };
}

describe('seeded pictures', () => {
  it.each([
    ['car', drawCar('奔驰S450L', '黑色', 0)],
    ['car with a long name', drawCar('劳斯莱斯幻影加长版', '白色', 3)],
    ['package', drawPackage('奔驰S级豪华车队套餐', '黑色', 5)],
  ])('should keep the name of a %s out of the price tag corner', (_case, svg) => {
    const box = firstTextBox(svg);
    expect(box.left >= TAG.right || box.top >= TAG.bottom).toBe(true);
  });
});
