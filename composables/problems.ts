// Help topics: the list of common questions, shared by the help centre and the messages screen.
import { platform } from '@/platform';
import { request } from '@/net/request';

export interface Problem {
  problemid: number | string;
  problemdes: string;
  problemcontent?: string;
}

function isProblem(value: unknown): value is Problem {
  return typeof value === 'object' && value !== null && 'problemid' in value;
}

/** The common questions in the server's order; [] after a refusal or no answer (both toasted). */
export async function loadProblems(): Promise<Problem[]> {
  const answer = await request('api/problem/selectProductDes', {}, { body: 'json', networkToast: true });
  return answer?.success && Array.isArray(answer.data) ? answer.data.filter(isProblem) : [];
}

export function openProblem(problem: Problem): void {
  platform.nav.navigateTo('pages/problemInfo/problemInfo', { problemid: problem.problemid });
}
