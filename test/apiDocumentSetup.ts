// Builds the sandbox's API document once for the whole run and hands it to every test file (the fake phone
// checks each call against it).
import type { TestProject } from 'vitest/node';
import { apiDocument } from '../scripts/openapi';

declare module 'vitest' {
  export interface ProvidedContext {
    apiDocument: Record<string, unknown>;
  }
}

export default async function setup(project: TestProject): Promise<void> {
  project.provide('apiDocument', await apiDocument());
}
