// What the fake phone holds each call to: the server's API document. A call to a path it lacks, a body of
// another content type than the call takes, a field it doesn't declare, a required field left out or a value
// the server can't read as the field's type is a wrong call, and fails its test.
import { isRecord } from '@/domain/guards';

type Json = Record<string, unknown>;

interface Operation {
  requestBody?: { content?: Record<string, { schema?: Json }> };
}

export interface SentCall {
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
}

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

function kindOf(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Whether a form value (always a text) reads as the field's type, as the server reads it. */
function formValueFits(schema: Json, value: string): boolean {
  const types = Array.isArray(schema.anyOf) ? (schema.anyOf as Json[]) : [schema];
  return types.some((type) => {
    if (type.nullable === true && value === '') return true;
    switch (type.type) {
      case 'integer':
        return /^-?(0|[1-9]\d*)$/.test(value);
      case 'number':
        return /^-?(0|[1-9]\d*)(\.\d+)?$/.test(value);
      case 'array':
        return Array.isArray(parseJson(value));
      case 'object':
        return isRecord(parseJson(value));
      case 'boolean':
        return value === 'true' || value === 'false';
      default:
        return true;
    }
  });
}

/** Whether a JSON value is of the field's type (texts and numbers stand for each other, as the server reads them). */
function jsonValueFits(schema: Json, value: unknown): boolean {
  const types = Array.isArray(schema.anyOf) ? (schema.anyOf as Json[]) : [schema];
  return types.some((type) => {
    if (value === null) return type.nullable === true || type.type === undefined;
    switch (type.type) {
      case 'integer':
        return Number.isInteger(value) || (typeof value === 'string' && formValueFits(type, value));
      case 'number':
        return typeof value === 'number' || (typeof value === 'string' && formValueFits(type, value));
      case 'string':
        return typeof value === 'string' || typeof value === 'number';
      case 'array':
        return Array.isArray(value) || (typeof value === 'string' && formValueFits(type, value));
      case 'object':
        return isRecord(value) || (typeof value === 'string' && formValueFits(type, value));
      case 'boolean':
        return typeof value === 'boolean';
      default:
        return true;
    }
  });
}

/** A record or list inside a field, as JSON or as its JSON text. */
function nested(value: unknown): unknown {
  return typeof value === 'string' ? parseJson(value) : value;
}

/**
 * What is wrong with the fields of a record (at `at`, "" for the body) by its schema, or null. A call's own
 * fields must be ones it declares; a record inside one (a reservation's cars as listed) may carry more unless
 * its schema is closed.
 */
function fieldsProblem(schema: Json, fields: Record<string, unknown>, form: boolean, at = ''): string | null {
  const declared = isRecord(schema.properties) ? (schema.properties as Record<string, Json>) : {};
  const required = Array.isArray(schema.required) ? (schema.required as string[]) : [];
  const missing = required.find((name) => !(name in fields));
  if (missing) return `the field ${at}${missing} is required`;
  for (const [name, value] of Object.entries(fields)) {
    // The server counts an empty optional field as not sent.
    if ((value === '' || value === null) && !required.includes(name)) continue;
    const field = declared[name];
    if (!field && (at === '' || schema.additionalProperties === false)) {
      return `the field ${at}${name} is not one the server takes`;
    }
    if (!field) continue;
    const fits = form ? formValueFits(field, String(value)) : jsonValueFits(field, value);
    if (!fits) return `the field ${at}${name} (${JSON.stringify(value)}) is not of its type`;
    const inner = innerProblem(field, nested(value), `${at}${name}`);
    if (inner) return inner;
  }
  return null;
}

/** What is wrong inside a record or list field whose schema declares its fields, or null. */
function innerProblem(field: Json, value: unknown, at: string): string | null {
  if (field.type === 'object' && isRecord(field.properties) && isRecord(value)) {
    return fieldsProblem(field, value, false, `${at}.`);
  }
  const items = field.items;
  if (field.type === 'array' && isRecord(items) && Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      if (!jsonValueFits(items, item))
        return `the field ${at}[${index}] (${JSON.stringify(item)}) is not of its type`;
      const inner = innerProblem(items, item, `${at}[${index}]`);
      if (inner) return inner;
    }
  }
  return null;
}

/** What is wrong with `call` by the document, or null when it is a call the server takes. */
export function callProblem(document: Json, call: SentCall): string | null {
  const paths = isRecord(document.paths) ? (document.paths as Record<string, Json>) : {};
  const operation = paths[`/${call.path}`]?.post as Operation | undefined;
  if (!operation) return `${call.path}: the server has no such call`;
  const content = operation.requestBody?.content;
  const sentType = kindOf(call.headers['content-type']);
  if (!content) {
    return call.body === undefined ? null : `${call.path}: sent a body (${sentType}), the call takes none`;
  }
  const takes = Object.keys(content);
  if (!takes.includes(sentType))
    return `${call.path}: sent ${sentType || 'no content type'}, the call takes ${takes.join(', ')}`;
  if (call.body === undefined) return `${call.path}: sent no body, the call takes ${sentType}`;
  const schema = content[sentType]?.schema ?? {};
  let problem: string | null;
  if (sentType === FORM) {
    problem = fieldsProblem(schema, Object.fromEntries(new URLSearchParams(call.body)), true);
  } else if (sentType === JSON_TYPE) {
    const fields = parseJson(call.body);
    problem = isRecord(fields) ? fieldsProblem(schema, fields, false) : 'the body is not a JSON record';
  } else problem = null;
  return problem ? `${call.path}: ${problem}` : null;
}
