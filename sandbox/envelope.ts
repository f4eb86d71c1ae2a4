import { Readable } from 'node:stream';
export interface Envelope<T = unknown> {
  success: boolean;
  message: string;
  data: T;
  code?: number;
}

export function ok<T = null>(data: T = null as T, message = '操作成功'): Envelope<T> {
  return { success: true, message, data };
}

export function fail(message: string, code?: number): Envelope<null> {
  return code === undefined
    ? { success: false, message, data: null }
    : { success: false, message, data: null, code };
}

/**
 * The envelope of `ok` around a list that may be long, written while its pages are read: the first entries
 * leave before the last are read, and a page is only read when the one before has been taken.
 */
export function okPages(pages: Iterable<unknown[]>, message = '操作成功'): Readable {
  return Readable.from(envelopeText(pages, message), { objectMode: false });
}

function* envelopeText(pages: Iterable<unknown[]>, message: string): Generator<string> {
  yield `{"success":true,"message":${JSON.stringify(message)},"data":[`;
  let first = true;
  for (const page of pages) {
    if (page.length === 0) continue;
    yield (first ? '' : ',') + JSON.stringify(page).slice(1, -1);
    first = false;
  }
  yield ']}';
}
