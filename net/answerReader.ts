// Reads an answer's JSON text piece by piece as it arrives. The entries of its `data` list are handed over as soon
// as they are whole, once the answer has said `success: true`, so a screen can draw the first of a long list
// while the rest is on its way. The whole answer is what JSON.parse would make of the whole text.

export interface AnswerReader {
  /** Reads the next piece of the text. */
  push(piece: string): void;
  /** The whole answer once the text has ended; null when it is not one JSON object. */
  end(): Record<string, unknown> | null;
}

type State = 'start' | 'key' | 'colon' | 'value' | 'items' | 'done' | 'bad';

const BACKSLASH = 92;
// Read text is dropped from the front once this much of it lies behind.
const KEEP_READ = 1 << 20;

function isSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

/** Index just past the string whose opening quote is at `at`, or -1 when the text ends first. */
function stringEnd(text: string, at: number): number {
  for (let quote = text.indexOf('"', at + 1); quote !== -1; quote = text.indexOf('"', quote + 1)) {
    let slashes = 0;
    while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return quote + 1;
  }
  return -1;
}

const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const QUOTE = 34;
const COMMA = 44;

/** Index just past the JSON value starting at `at`, or -1 when the text ends first. */
function valueEnd(text: string, at: number): number {
  const first = text.charCodeAt(at);
  if (first === QUOTE) return stringEnd(text, at);
  if (first === OPEN_BRACE || first === OPEN_BRACKET) {
    let depth = 0;
    for (let i = at; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        i = stringEnd(text, i) - 1;
        if (i < 0) return -1;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
      else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    return -1;
  }
  // A number, true, false or null ends where the list or object goes on.
  for (let i = at; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET || isSpace(c)) return i;
  }
  return -1;
}

export function createAnswerReader(onItems: (items: unknown[]) => void): AnswerReader {
  let text = '';
  let at = 0;
  let state: State = 'start';
  let key = '';
  let items: unknown[] = [];
  const answer: Record<string, unknown> = {};

  function skipSpace(): void {
    while (at < text.length && isSpace(text.charCodeAt(at))) at++;
  }

  /** Takes every whole entry of the list that has arrived; answers true once the list has ended. */
  function readItems(): boolean {
    let first = -1;
    let last = -1;
    let ended = false;
    while (!ended) {
      skipSpace();
      if (at >= text.length) break;
      const c = text[at];
      if (c === ']' || c === ',') {
        at++;
        ended = c === ']';
        continue;
      }
      const end = valueEnd(text, at);
      if (end === -1) break;
      // A closing bracket of the wrong kind.
      if (end === at) throw new SyntaxError('unexpected bracket');
      if (first === -1) first = at;
      last = end;
      at = end;
    }
    if (first !== -1) {
      // The whole entries lie between first and last with commas between them: one parse for all.
      const batch = JSON.parse(`[${text.slice(first, last)}]`) as unknown[];
      for (const item of batch) items.push(item);
      if (answer.success === true) onItems(batch);
    }
    return ended;
  }

  function step(): boolean {
    skipSpace();
    if (at >= text.length) return false;
    const c = text[at];
    switch (state) {
      case 'start':
        if (c !== '{') throw new SyntaxError('not an object');
        at++;
        state = 'key';
        return true;
      case 'key': {
        if (c === ',') {
          at++;
          return true;
        }
        if (c === '}') {
          at++;
          state = 'done';
          return true;
        }
        if (c !== '"') throw new SyntaxError('no key');
        const end = stringEnd(text, at);
        if (end === -1) return false;
        key = JSON.parse(text.slice(at, end)) as string;
        at = end;
        state = 'colon';
        return true;
      }
      case 'colon':
        if (c !== ':') throw new SyntaxError('no colon');
        at++;
        state = 'value';
        return true;
      case 'value': {
        if (key === 'data' && c === '[') {
          at++;
          items = [];
          answer.data = items;
          state = 'items';
          return true;
        }
        const end = valueEnd(text, at);
        if (end === -1) return false;
        answer[key] = JSON.parse(text.slice(at, end));
        at = end;
        state = 'key';
        return true;
      }
      case 'items':
        if (!readItems()) return false;
        state = 'key';
        return true;
      default:
        throw new SyntaxError('more after the answer');
    }
  }

  return {
    push(piece) {
      if (state === 'bad') return;
      text += piece;
      try {
        while (step());
      } catch {
        // A part that is not JSON: the answer is unreadable whatever follows.
        state = 'bad';
        return;
      }
      if (at > KEEP_READ) {
        text = text.slice(at);
        at = 0;
      }
    },
    end() {
      skipSpace();
      return state === 'done' && at >= text.length ? answer : null;
    },
  };
}
