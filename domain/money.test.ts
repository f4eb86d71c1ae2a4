/*
 * Fixes the money rules: exact sums and products, the yuan text, and which typed texts count as a
 * price. Amounts may arrive as numbers or as text, and what cannot be read counts as 0. Finished
 * prices and prices still being typed are tested apart because their rules differ.
 */
import { describe, expect, it } from 'vitest';
import { addAmounts, amount, amountText, isPrice, isPriceDraft, multiplyAmount, yuanText } from './money';

describe('money', () => {
  // Each row holds price and count, then the extras. `toBe` leaves no tolerance, so a
  // floating-point residue fails: plain 0.1 * 3 is already 0.30000000000000004.
  it.each([
    [[1000, 2], [288], 2288],
    [[1999.9, 3], [], 5999.7],
    [[0.1, 3], [0.2], 0.5],
    [['1999.90', '2'], ['0.1'], 3999.9],
    [[1000, '2'], [''], 2000],
    [[undefined, 2], [], 0],
    [[1999.9, 1], [288], 2287.9],
    [[288, 1], [1999.9], 2287.9],
    [[0.05, 1], [-0.1], -0.05],
  ])('should compute price x count + extras exactly when given %j and %j', (product, extras, expected) => {
    expect(addAmounts(multiplyAmount(product[0], product[1]), ...extras)).toBe(expected);
  });

  // JavaScript prints 1e21 and 1e-7 with an exponent by default, so these rows demand plain
  // digits.
  it.each([
    [5999.7, '￥5999.7'],
    ['2288.00', '￥2288'],
    [0.05, '￥0.05'],
    [-0.05, '￥-0.05'],
    ['-0.5', '￥-0.5'],
    [1e21, '￥1000000000000000000000'],
    [1e-7, '￥0.0000001'],
    ['abc', '￥0'],
    [null, '￥0'],
  ])('should show %j as %s', (value, text) => {
    expect(yuanText(value)).toBe(text);
  });

  // `parseFloat` would take 12 from "12abc"; here the whole text must be a decimal, apart from
  // spaces around it.
  it.each([
    [' 12 ', 12],
    ['.5', 0.5],
    ['12.', 12],
    ['-0.05', -0.05],
    ['12abc', 0],
    ['1 2', 0],
    ['', 0],
  ])('should read %j as %d, counting what is not wholly a decimal as 0', (text, value) => {
    expect(amount(text)).toBe(value);
  });

  it('should read an amount sent as text when it is a decimal', () => {
    expect(amount('1288.8')).toBe(1288.8);
    expect(amountText(-2.5)).toBe('-2.5');
  });
});

describe('wished prices', () => {
  // The upper bound of 1000000 is itself allowed, zero is not, and at most two decimals pass. ".5"
  // and "12." are refused here although `amount` reads them.
  it.each([
    ['1500', true],
    ['1999.9', true],
    ['0.01', true],
    [' 300 ', true],
    ['1000000', true],
    ['1000000.01', false],
    ['0', false],
    ['0.00', false],
    ['', false],
    ['1e3', false],
    ['12abc', false],
    ['-5', false],
    ['12.', false],
    ['.5', false],
    ['12.345', false],
    ['1,500', false],
    ['１２', false],
  ])('should take %j as a price: %s', (text, expected) => {
    expect(isPrice(text)).toBe(expected);
  });

  // Unfinished texts must pass, or "12.5" could not be typed by way of "12."; a third decimal is
  // stopped at once.
  it.each([
    ['', true],
    ['12', true],
    ['12.', true],
    ['.5', true],
    ['12.34', true],
    ['12.345', false],
    ['1.2.3', false],
    ['1e', false],
    ['-', false],
    ['12a', false],
    [' 1', false],
  ])('should let a price field hold %j while typed: %s', (text, expected) => {
    expect(isPriceDraft(text)).toBe(expected);
  });
});
