// A sandbox test whose server sent an answer that differs from the route's declared schema fails, even when
// what it asserted held (sandbox/testing.ts turns the check on).
import { afterEach } from 'vitest';
import { takeAnswerMismatches } from '@/sandbox/answerCheck';

afterEach(() => {
  const mismatches = takeAnswerMismatches();
  if (mismatches.length) throw new Error(`answers that differ from their schemas:\n${mismatches.join('\n')}`);
});
