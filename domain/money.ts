// Prices are exact decimals: sums and products are done on whole digits, never on binary fractions.
interface Decimal {
  units: bigint;
  scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

function parse(value: unknown): Decimal | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const match = DECIMAL.exec(String(value).trim());
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (!whole && !fraction) return null;
  let units = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale];
}

function format({ units, scale }: Decimal): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative && text !== '0' ? `-${text}` : text;
}

const ZERO: Decimal = { units: 0n, scale: 0 };

function read(value: unknown): Decimal {
  return parse(value) ?? ZERO;
}

/** An amount read as a number; anything unreadable counts as 0. */
export function amount(value: unknown): number {
  return Number(format(read(value)));
}

/** Whether the value reads as an amount at all (a missing or garbled one is not shown as ￥0). */
export function isAmount(value: unknown): boolean {
  return parse(value) !== null;
}

/** The exact sum of the amounts. */
export function addAmounts(...values: unknown[]): number {
  const total = values.reduce<Decimal>((sum, value) => {
    const [a, b, scale] = align(sum, read(value));
    return { units: a + b, scale };
  }, ZERO);
  return Number(format(total));
}

/** The exact product of a price and a count. */
export function multiplyAmount(price: unknown, count: unknown): number {
  const a = read(price);
  const b = read(count);
  return Number(format({ units: a.units * b.units, scale: a.scale + b.scale }));
}

/** The shortest decimal text of an amount: 5999.7, 2288, 0.05. */
export function amountText(value: unknown): string {
  return format(read(value));
}

/** An amount as the screens show it: "￥2288". */
export function yuanText(value: unknown): string {
  return `￥${amountText(value)}`;
}

const PRICE = /^\d+(\.\d{1,2})?$/;
const PRICE_DRAFT = /^\d*(\.\d{0,2})?$/;
/** The dearest wished price per car the server takes, in yuan. */
const MAX_PRICE = 1000000;

/** A price the server takes: yuan written with digits and at most two decimal places, above 0, at most 1000000. */
export function isPrice(text: unknown): boolean {
  if (typeof text !== 'string' || !PRICE.test(text.trim())) return false;
  const value = Number(text);
  return value > 0 && value <= MAX_PRICE;
}

/** What a price field may hold while it is typed: digits, one point and at most two places after it. */
export function isPriceDraft(text: string): boolean {
  return PRICE_DRAFT.test(text);
}
