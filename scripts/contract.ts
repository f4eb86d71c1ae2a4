// `npm run contract -- <base URL>`: checks a server that claims to speak the API against what the client needs
// (see README, "Checking a server"). Prints one line per endpoint; exits 1 when any call was refused or differed.
import { apiDocument } from './openapi';
import { allHeld, checkServer, table } from './contract/walk';

const base = process.argv[2];
if (!base || !/^https?:\/\//.test(base)) {
  console.error('usage: npm run contract -- <base URL>   (e.g. http://127.0.0.1:8080/)');
  process.exit(2);
}
const env = process.env;
const rows = await checkServer(
  {
    baseUrl: base.endsWith('/') ? base : `${base}/`,
    couplePhone: env.CONTRACT_COUPLE_PHONE || '13800000001',
    ownerPhone: env.CONTRACT_OWNER_PHONE || '13800000002',
    password: env.CONTRACT_PASSWORD || 'velmora123',
    moveMoney: env.CONTRACT_MOVE_MONEY === '1',
    consoleToken: env.CONTRACT_CONSOLE_TOKEN || undefined,
  },
  await apiDocument(),
);
console.log(table(rows));
const held = allHeld(rows);
const skipped = rows.filter((row) => row.outcome.kind === 'skipped').length;
console.log(
  held
    ? `\nevery call made held (${rows.length - skipped} endpoints; ${skipped} skipped)`
    : '\nthe server differs from what the client needs',
);
process.exit(held ? 0 : 1);
