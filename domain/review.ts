// A review as the lists answer it: who (picture and name), the stars given and the text.
export interface ReviewEntry {
  headurl?: unknown;
  name?: unknown;
  xing?: unknown;
  content?: unknown;
}

/** The entries of a list answer; anything that is not a list shows as no reviews. */
export function reviewEntries(data: unknown): ReviewEntry[] {
  return Array.isArray(data)
    ? data.filter((entry): entry is ReviewEntry => typeof entry === 'object' && entry !== null)
    : [];
}
