/*
 * Holds the phone's reading of a wedding time against the sandbox's, so that the two can't drift
 * apart unnoticed. One table of written times, each with its expected date parts or null for
 * unreadable, feeds the cases. The first group calls both sides' functions directly and compares
 * instants and the edges of the contact window. The second publishes demands through the API and
 * compares what was stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { marryInstant, weddingWindow } from '@/domain/trip';
import { Refusal } from './refusal';
import { inContactWindow, readWeddingTime, WINDOW_MS } from './weddingTime';
import { isMarryTime } from './trips';
import { demandFields, testSandbox } from './testing';

const HOUR = 3600000;
const CHINESE = /[\u4e00-\u9fff]/;

/** Every form of `marrytime` the two sides have been seen to read differently, and the plain ones. */
const times: [string, [number, number, number, number, number, number] | null][] = [
  ['2027-05-20 08:30', [2027, 5, 20, 8, 30, 0]],
  ['2027-05-20 8:5', [2027, 5, 20, 8, 5, 0]],
  ['2027-05-20T08:30', [2027, 5, 20, 8, 30, 0]],
  ['2027-05-20T08:30:15', [2027, 5, 20, 8, 30, 15]],
  ['2027/5/20 08:30', [2027, 5, 20, 8, 30, 0]],
  ['2027-05-20', [2027, 5, 20, 0, 0, 0]],
  [' 2027-05-20 08:30 ', [2027, 5, 20, 8, 30, 0]],
  ['2027-02-30 08:00', null],
  ['2027-05-20 24:00', null],
  ['2027-05-20 08:60', null],
  ['2027-05-20 08:30 +08:00', null],
  ['20 May 2027 08:30', null],
  ['明天上午', null],
  ['', null],
];

/** What the sandbox reads: the instant, or the refusal it answers. */
function sandboxReading(marrytime: string): number | Refusal {
  try {
    return readWeddingTime(marrytime);
  } catch (error) {
    // Only a `Refusal` counts as an answer; any other error is thrown on, so a crash can't pass
    // for a refusal.
    if (error instanceof Refusal) return error;
    throw error;
  }
}

describe('the wedding time on the phone and in the sandbox', () => {
  it.each(times)(
    'should read %j as the same instant on both sides, or refuse it in Chinese',
    (text, parts) => {
      // Months count from 0 in `Date`, hence the - 1. The parts are taken in the machine's own
      // time zone, so both sides must read local time.
      const expected = parts
        ? new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5]).getTime()
        : NaN;
      // `toBe` treats NaN as equal to NaN, so this line also checks the unreadable forms.
      expect(marryInstant(text)).toBe(expected);
      const read = sandboxReading(text);
      if (read instanceof Refusal) {
        expect(Number.isNaN(expected)).toBe(true);
        expect(read.message).toMatch(CHINESE);
      } else expect(read).toBe(expected);
    },
  );

  it.each(times.filter(([, parts]) => parts))(
    'should open the 48 hours at the same moment on both sides for %j',
    (text) => {
      const start = marryInstant(text) - WINDOW_MS;
      // One millisecond before, at and after the opening, where a < on one side and a <= on the
      // other would show.
      for (const now of [start - 1, start, start + 1]) {
        expect(inContactWindow(text, now)).toBe(weddingWindow(text, now).mayCall);
      }
      expect(WINDOW_MS).toBe(48 * HOUR);
    },
  );

  // `isMarryTime` picks the cases: "2027-05-20 8:5" drops out because its minutes need two digits.
  it.each(times.filter(([text]) => isMarryTime(text)))(
    'should keep a trip at %j only in a form both sides read',
    (text) => {
      expect(Number.isNaN(marryInstant(text))).toBe(false);
    },
  );
});

describe('publishing a demand with each wedding time', () => {
  // One sandbox serves the whole group, so orders pile up from case to case.
  let t: Awaited<ReturnType<typeof testSandbox>>;
  beforeAll(async () => {
    t = await testSandbox();
  });
  afterAll(async () => {
    await t.app.close();
  });

  // Trimming turns the padded time into a repeat of the first. The limit of 19 characters still
  // admits "2027-05-20T08:30:15" and drops the form with "+08:00".
  it.each(times.map(([text]) => text.trim()).filter((text) => text.length <= 19))(
    'should store %j as the phone reads it, or refuse it in Chinese',
    async (marrytime) => {
      const { token } = t.tokenFor();
      const answer = await t.postForm('api/user/createOrder', demandFields({ marrytime }), token);
      if (Number.isNaN(marryInstant(marrytime))) {
        expect(answer.success).toBe(false);
        expect(answer.message).toMatch(CHINESE);
        return;
      }
      expect(answer).toMatchObject({ success: true });
      // The highest orderid is the demand just published, as the cases run one after another.
      const stored = t.sandbox.db
        .prepare('SELECT marrytime FROM orders ORDER BY orderid DESC LIMIT 1')
        .get() as {
        marrytime: string;
      };
      // Instants are compared, not text, so the sandbox may store the time in another form.
      expect(marryInstant(stored.marrytime)).toBe(marryInstant(marrytime));
    },
  );
});
