// A test whose code made a server call the test did not script fails, instead of passing it quietly as a
// network failure (a test that means a network failure scripts 'network').
import { afterEach } from 'vitest';
import { takeUnscriptedCalls } from './fakePlatform';

afterEach(() => {
  const calls = takeUnscriptedCalls();
  if (calls.length) throw new Error(`server calls without a scripted answer: ${calls.join(', ')}`);
});
