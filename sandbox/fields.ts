// Reading loose values (form fields, stored texts) as texts and whole numbers.
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A positive whole number, or null. */
export function wholeNumber(value: unknown): number | null {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && String(value).trim() !== '' ? n : null;
}

/** A JSON object (not an array, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
