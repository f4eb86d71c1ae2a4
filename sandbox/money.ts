// Amounts are kept in whole cents and sent as yuan numbers (1999.9, never 1999.8999999).
export function yuan(cents: number): number {
  return Number((cents / 100).toFixed(2));
}

/** Parses a yuan amount ("1999.9", 1999.9) into cents; null when it is not an amount. */
export function toCents(value: unknown): number | null {
  const text = String(value ?? '').trim();
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}
