// Picture lists as the server sends them.

/** Splits a picture list joined by ";". */
export function splitPictures(list: unknown): string[] {
  if (typeof list !== 'string' || list === '') return [];
  return list.split(';').filter((part) => part !== '');
}
