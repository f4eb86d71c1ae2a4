// A test whose code made a server call the test did not script fails, instead of passing it quietly as a
// network failure (a test that means a network failure scripts 'network'); so does one whose code sent a call
// the server's API document doesn't take.
import { afterEach } from 'vitest';
import { takeUnscriptedCalls, takeWrongCalls } from './fakePlatform';

afterEach(() => {
  const calls = takeUnscriptedCalls();
  if (calls.length) throw new Error(`server calls without a scripted answer: ${calls.join(', ')}`);
  const wrong = takeWrongCalls();
  if (wrong.length) throw new Error(`server calls the API document doesn't take:\n${wrong.join('\n')}`);
});
