// Route schemas: the field types every area uses, the envelope of the answers, and the one validator.
//
// Clients send the same fields form-encoded (every value a text, lists and records as JSON text) or as JSON.
// The validator therefore reads a field by its declared type, strictly: a number field takes a JSON number or
// a plain decimal text ("12", not "0x2", "1e3", " 12", [12] or true); a text field takes a text or a JSON
// number, never a list, a record or a boolean; an empty text in an optional number field counts as not sent.
// A field that fails answers the envelope with the field's own refusal text, or a general one.
import { Type, type Static, type TSchema } from 'typebox';
import { Compile } from 'typebox/compile';
import type { FastifySchemaCompiler } from 'fastify';
import { Refusal } from './refusal';
import { isRecord } from './fields';

export { Type, type Static };

/** The refusal text a field schema carries for a value that fails it. */
const REFUSAL = 'x-refusal';
export const BAD_REQUEST = '请求参数有误，请检查后重试';

interface Annotations {
  /** What the user reads when the value fails this schema. */
  refusal?: string;
  description?: string;
}

function annotate({ refusal, description }: Annotations = {}) {
  return { ...(refusal ? { [REFUSAL]: refusal } : {}), ...(description ? { description } : {}) };
}

/** A text of at most `max` characters. */
export function Text(max: number, options: Annotations & { min?: number; pattern?: string } = {}) {
  return Type.String({
    maxLength: max,
    ...(options.min ? { minLength: options.min } : {}),
    ...(options.pattern ? { pattern: options.pattern } : {}),
    ...annotate(options),
  });
}

/** A whole number from `min` (0) to `max` (a billion unless said). */
export function Whole(options: Annotations & { min?: number; max?: number } = {}) {
  return Type.Integer({ minimum: options.min ?? 0, maximum: options.max ?? 1e9, ...annotate(options) });
}

/** A yuan amount up to ten million (its cents are checked where it is read). */
export function Amount(options: Annotations = {}) {
  return Type.Number({ minimum: 0, maximum: 1e7, ...annotate(options) });
}

/** A list of at most `max` items. */
export function List<T extends TSchema>(items: T, max: number, options: Annotations = {}) {
  return Type.Array(items, { maxItems: max, ...annotate(options) });
}

export const Optional = Type.Optional;

/** The body of a picture upload: one multipart part named `part`, read by the handler itself. */
export function PictureUpload(part: string, description: string) {
  return Type.Object({ [part]: Type.Optional(Type.String({ format: 'binary', description })) });
}
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** Whether `schema` already takes null (a null, or a union with one), so it is not wrapped twice. */
function takesNull(schema: TSchema): boolean {
  const json = schema as Json;
  return (
    json.type === 'null' ||
    (Array.isArray(json.anyOf) && (json.anyOf as Json[]).some((s) => s.type === 'null'))
  );
}

/** The answer `{success, message, data[, code]}` with `data` as declared; a refusal's `data` is null. */
export function Envelope<T extends TSchema>(data: T) {
  return Type.Object({
    success: Type.Boolean(),
    message: Type.String(),
    data: (takesNull(data) ? data : Nullable(data)) as ReturnType<typeof Nullable<T>>,
    code: Type.Optional(Type.Integer()),
  });
}

/** The answers of a route whose data is `data`: every status carries the envelope. */
export function answers<T extends TSchema>(data: T) {
  const refused = Envelope(Type.Null());
  return { 200: Envelope(data), 400: refused, 404: refused, 429: refused, 500: refused };
}

/** The answer of a route that sends a file (a picture, a page) of one of `types`, not JSON. */
export function fileAnswer(types: string[], description: string) {
  const file = { schema: Type.Unsafe<Buffer | string>({ type: 'string', format: 'binary' }) };
  return {
    200: { description, content: Object.fromEntries(types.map((type) => [type, file])) },
    404: { description: 'no such file', content: { 'application/json': { schema: Envelope(Type.Null()) } } },
  };
}

/** A console call's refusal, answered with its HTTP status. */
export const ConsoleRefusal = Type.Object({ error: Type.String() });

/** The answers of a console call whose answer is `data`. */
export function consoleAnswers<T extends TSchema>(data: T) {
  const refused = ConsoleRefusal;
  return { 200: data, 400: refused, 401: refused, 403: refused, 404: refused, 500: refused };
}

/** Answers with no data worth declaring beyond the message. */
export const NoData = Type.Null();

/** What a paying call hands the payment app: Alipay's order text or WeChat's request fields. */
export const CashierOrder = Type.Union([
  Type.String({ description: 'Alipay order text' }),
  Type.Object({
    noncestr: Type.String(),
    partnerid: Type.String(),
    prepayid: Type.String(),
    timestamp: Type.String(),
    sign: Type.String(),
  }),
]);

type Json = Record<string, unknown>;

const INTEGER_TEXT = /^-?(0|[1-9]\d{0,15})$/;
const DECIMAL_TEXT = /^-?(0|[1-9]\d{0,15})(\.\d{1,15})?$/;

/** Reads `value` as the schema's type where the text or JSON form allows it; anything else stays as it is. */
function normalize(schema: Json, value: unknown): unknown {
  if (Array.isArray(schema.anyOf)) {
    if (value === null) return value;
    const first = (schema.anyOf as Json[]).find((alternative) => alternative.type !== 'null');
    return first ? normalize(first, value) : value;
  }
  switch (schema.type) {
    case 'integer':
      return typeof value === 'string' && INTEGER_TEXT.test(value) ? Number(value) : value;
    case 'number':
      return typeof value === 'string' && DECIMAL_TEXT.test(value) ? Number(value) : value;
    case 'string':
      return typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
    case 'array': {
      const list = typeof value === 'string' ? parseJson(value) : value;
      if (!Array.isArray(list) || !isRecord(schema.items)) return list;
      return list.map((item) => normalize(schema.items as Json, item));
    }
    case 'object': {
      const record = typeof value === 'string' ? parseJson(value) : value;
      if (!isRecord(record) || !isRecord(schema.properties)) return record;
      const required = new Set((schema.required as string[] | undefined) ?? []);
      const out: Json = { ...record };
      for (const [name, field] of Object.entries(schema.properties as Record<string, Json>)) {
        if (!(name in out)) continue;
        const optionalNumber = !required.has(name) && (field.type === 'integer' || field.type === 'number');
        if (optionalNumber && (out[name] === '' || out[name] === null)) delete out[name];
        else out[name] = normalize(field, out[name]);
      }
      return out;
    }
    default:
      return value;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The schema at a "#/properties/a/items" pointer, with every schema on the way, outermost first. */
function schemasAlong(root: Json, pointer: string): Json[] {
  const found = [root];
  let at: unknown = root;
  for (const step of pointer.replace(/^#\/?/, '').split('/').filter(Boolean)) {
    at = isRecord(at) || Array.isArray(at) ? (at as Json)[step] : undefined;
    if (isRecord(at) && 'type' in at) found.push(at);
    else if (isRecord(at) && 'anyOf' in at) found.push(at);
  }
  return found;
}

interface FieldError {
  keyword: string;
  schemaPath: string;
  params: { requiredProperties?: string[] };
}

/** The text a user reads for the first failing field: its schema's refusal, the nearest enclosing one's, or ours. */
export function refusalText(root: Json, error: FieldError): string {
  const along = schemasAlong(root, error.schemaPath);
  const missing = error.keyword === 'required' ? error.params.requiredProperties?.[0] : undefined;
  const last = along[along.length - 1];
  const property =
    missing && isRecord(last?.properties) ? (last.properties as Record<string, Json>)[missing] : undefined;
  if (property !== undefined) along.push(property);
  for (const schema of along.reverse()) {
    if (schema && typeof schema[REFUSAL] === 'string') return schema[REFUSAL];
  }
  return BAD_REQUEST;
}

/** Fastify's validator for every part of every route: strict reading as above, then the schema's check. */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema }) => {
  const check = Compile(schema);
  return (input: unknown) => {
    // A request without a body or query reads as one with no fields.
    const given = (input === null || input === undefined) && (schema as Json).type === 'object' ? {} : input;
    const value = normalize(schema as Json, given);
    if (check.Check(value)) return { value };
    const [first] = check.Errors(value) as FieldError[];
    return { error: new Refusal(first ? refusalText(schema as Json, first) : BAD_REQUEST, undefined, 400) };
  };
};
