// Holds a server's answers to the API document: each answer is checked against the schema the document
// declares for its call and status, and the first field that differs is named by its path.
import { Ajv, type ErrorObject, type ValidateFunction } from 'ajv';

type Json = Record<string, unknown>;

interface Operation {
  requestBody?: { content?: Record<string, unknown> };
  responses?: Record<string, { content?: Record<string, { schema?: Json }> }>;
}

/** How a call's body travels, by the document: a form, JSON, or nothing at all. */
export type BodyKind = 'form' | 'json' | 'none';

export class ApiContract {
  private readonly ajv = new Ajv({ strict: false, allErrors: false, validateFormats: false });
  private readonly compiled = new Map<string, ValidateFunction>();

  constructor(private readonly document: Json) {}

  private operation(path: string): Operation | undefined {
    const paths = (this.document.paths ?? {}) as Record<string, Record<string, Operation>>;
    return paths[`/${path}`]?.post;
  }

  has(path: string): boolean {
    return this.operation(path) !== undefined;
  }

  bodyKind(path: string): BodyKind {
    const content = this.operation(path)?.requestBody?.content;
    if (!content) return 'none';
    return 'application/json' in content ? 'json' : 'form';
  }

  /** The first difference between `answer` and the schema of `path` at `status`, or null when it holds. */
  difference(path: string, status: number, answer: unknown): string | null {
    const responses = this.operation(path)?.responses ?? {};
    const declared = responses[String(status)] ?? responses['200'];
    const schema = declared?.content?.['application/json']?.schema;
    if (!schema) return `status ${status} is not an answer the document declares`;
    const key = `${path} ${status}`;
    let validate = this.compiled.get(key);
    if (!validate) {
      validate = this.ajv.compile(schema);
      this.compiled.set(key, validate);
    }
    return validate(answer) ? null : describe(validate.errors?.[0]);
  }
}

/** The path of the first field that differs, and how ("data/0/problemid missing"). */
function describe(error: ErrorObject | undefined): string {
  if (!error) return 'differs';
  const at = error.instancePath.replace(/^\//, '');
  if (error.keyword === 'required') {
    const missing = (error.params as { missingProperty: string }).missingProperty;
    return `${at ? `${at}/` : ''}${missing} missing`;
  }
  if (error.keyword === 'additionalProperties') {
    const extra = (error.params as { additionalProperty: string }).additionalProperty;
    return `${at ? `${at}/` : ''}${extra} not declared`;
  }
  return `${at || '(the answer)'} ${error.message ?? 'differs'}`;
}
