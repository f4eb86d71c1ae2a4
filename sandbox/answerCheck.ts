// Answers held to their declared schemas. The sandbox sends answers as JSON.stringify writes them (the schemas
// document them and never rewrite them); with `checkAnswers` on (in tests) every answer is also checked
// against its route's schema first, and each one that differs is kept here for the test to fail on.
import type { FastifySerializerCompiler } from 'fastify';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';

const mismatches: string[] = [];

/** The answers that differed from their schemas since the last call, each with its route and first field. */
export function takeAnswerMismatches(): string[] {
  return mismatches.splice(0);
}

interface SchemaError {
  keyword: string;
  instancePath: string;
  message: string;
  params: { requiredProperties?: string[] };
}

/** The first field that differs, as a path into the answer, and how. */
function firstDifference(error: SchemaError | undefined): string {
  if (!error) return 'differs';
  const missing = error.keyword === 'required' ? error.params.requiredProperties?.[0] : undefined;
  if (missing) return `${error.instancePath}/${missing} missing`;
  if (error.keyword === 'additionalProperties' || error.message.includes('schema is false')) {
    return `${error.instancePath} not declared`;
  }
  return `${error.instancePath || '/'} ${error.message}`;
}

export function answerSerializer(check: boolean): FastifySerializerCompiler<TSchema> {
  return ({ schema, method, url, httpStatus }) => {
    if (!check) return (data) => JSON.stringify(data);
    const checker = Compile(schema);
    return (data) => {
      const text = JSON.stringify(data);
      const sent: unknown = text === undefined ? undefined : JSON.parse(text);
      if (!checker.Check(sent)) {
        const [first] = checker.Errors(sent) as SchemaError[];
        mismatches.push(`${method} ${url} ${httpStatus}: ${firstDifference(first)}`);
      }
      return text;
    };
  };
}
