import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

/** The scope the console's areas add their calls to. */
export type ConsoleScope = Parameters<FastifyPluginAsyncTypebox>[0];

/** One section of the console page: a form that calls one console action and shows the answer. */
export interface ConsoleAction {
  title: string;
  method: 'GET' | 'POST';
  path: string;
  /** Input fields by name, with their placeholder. */
  inputs: Record<string, string>;
}
