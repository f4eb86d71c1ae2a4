// A reader page for the API document: every route with its fields, drawn on the server from /openapi.json.
interface FieldSchema {
  type?: string;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  /**
   * Alternatives, which may themselves hold alternatives; typeOf follows them recursively.
   */
  anyOf?: FieldSchema[];
  description?: string;
}

interface Operation {
  description?: string;
  /**
   * An empty list means a public route, so the page tests its length rather than its presence.
   */
  security?: unknown[];
  requestBody?: {
    content?: Record<string, { schema?: { properties?: Record<string, FieldSchema>; required?: string[] } }>;
  };
  parameters?: { name: string; in: string }[];
}

export interface ApiDocument {
  info: { title: string; version: string; description?: string };
  paths: Record<string, Record<string, Operation>>;
}

function escape(text: string): string {
  // Each special character becomes its numeric reference, & turning into &#38;. One pass handles
  // them all, so the & of a reference just written is not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function typeOf(field: FieldSchema): string {
  // Returns before the limits below, so each alternative shows its own, as in "string (≤ 60 chars)
  // | integer".
  if (field.anyOf) return field.anyOf.map(typeOf).join(' | ');
  // A range needs both ends: minimum 1 with maximum 5 gives "integer (1–5)", while a minimum alone
  // shows nothing. Comparing with undefined keeps a limit of 0.
  const limits = [
    field.maxLength !== undefined ? `≤ ${field.maxLength} chars` : '',
    field.minimum !== undefined && field.maximum !== undefined ? `${field.minimum}–${field.maximum}` : '',
  ].filter(Boolean);
  return `${field.type ?? 'any'}${limits.length ? ` (${limits.join(', ')})` : ''}`;
}

function fieldsOf(operation: Operation): string {
  // Only the first content type is read. An operation without a body yields no rows, and one that
  // also has no parameters yields an empty string instead of an empty list.
  const body = Object.values(operation.requestBody?.content ?? {})[0]?.schema;
  const rows = Object.entries(body?.properties ?? {}).map(
    ([name, field]) =>
      `<li><code>${escape(name)}</code>${body?.required?.includes(name) ? ' *' : ''}: ${escape(typeOf(field))}</li>`,
  );
  const parameters = (operation.parameters ?? []).map(
    (parameter) => `<li><code>${escape(parameter.name)}</code> (${escape(parameter.in)})</li>`,
  );
  const all = [...rows, ...parameters];
  return all.length ? `<ul>${all.join('')}</ul>` : '';
}

export function apiPage(document: ApiDocument): string {
  // Flattens paths and their methods into one section each, in the document's own order. Texts
  // from the document are escaped where they are inserted, because the result is sent as HTML.
  const sections = Object.entries(document.paths)
    .flatMap(([url, operations]) =>
      Object.entries(operations).map(
        ([method, operation]) =>
          `<section><h2><span>${method.toUpperCase()}</span> ${escape(url)}${operation.security?.length ? ' <em>token</em>' : ''}</h2>` +
          `${operation.description ? `<p>${escape(operation.description)}</p>` : ''}${fieldsOf(operation)}</section>`,
      ),
    )
    .join('\n');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escape(document.info.title)}</title>
<style>body{font-family:sans-serif;margin:24px;max-width:960px}section{border-top:1px solid #ddd;padding:4px 0}
h2{font-size:15px}h2 span{color:#1677ff}em{color:#cd150b;font-style:normal;font-size:12px}</style></head><body>
<h1>${escape(document.info.title)} ${escape(document.info.version)}</h1>
<p>${escape(document.info.description ?? '')} <a href="/openapi.json">/openapi.json</a></p>
<p>* required · <em>token</em> needs the signed-in user's <code>token</code> header</p>
${sections}
</body></html>`;
}
