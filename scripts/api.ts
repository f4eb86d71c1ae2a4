// The API document as the client's contract. Without arguments it writes the client's wire types
// (domain/apiTypes.ts) from the document; with `--check` (run by `npm run lint`) it lints the document with
// the recommended rules (redocly.yaml) and fails when the committed types are not those the document gives.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import openapiTS, { astToString } from 'openapi-typescript';
import prettier from 'prettier';
import { rootDir } from '../sandbox/config';
import { apiDocument } from './openapi';

const typesFile = path.join(rootDir, 'domain', 'apiTypes.ts');
const HEADER =
  '// Generated from /openapi.json by `npm run api:types`; do not edit. The wire, as the server declares it.\n';

async function wireTypes(document: Record<string, unknown>): Promise<string> {
  const ast = await openapiTS(document as never, { alphabetize: false });
  const text = HEADER + astToString(ast);
  const options = await prettier.resolveConfig(typesFile);
  return prettier.format(text, { ...options, filepath: typesFile });
}

function lint(document: Record<string, unknown>): boolean {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-api-'));
  const file = path.join(dir, 'openapi.json');
  fs.writeFileSync(file, JSON.stringify(document, null, 2));
  try {
    execFileSync(
      path.join(rootDir, 'node_modules', '.bin', 'redocly'),
      ['lint', '--config', path.join(rootDir, 'redocly.yaml'), '--format', 'stylish', file],
      {
        stdio: 'inherit',
        env: { ...process.env, REDOCLY_TELEMETRY: 'off', REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true' },
      },
    );
    return true;
  } catch {
    return false;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const document = await apiDocument();
const types = await wireTypes(document);
if (process.argv.includes('--check')) {
  const linted = lint(document);
  const fresh = fs.existsSync(typesFile) && fs.readFileSync(typesFile, 'utf8') === types;
  if (!fresh) console.error('domain/apiTypes.ts is not what /openapi.json gives; run npm run api:types');
  if (!linted || !fresh) process.exit(1);
} else {
  fs.writeFileSync(typesFile, types);
  console.log('wrote domain/apiTypes.ts');
}
