// Fills the bench's own sandbox with long lists: copies of the catalogue's cars and of one reservation made
// through the API, written into its database file beside the running sandbox.
import Database from 'better-sqlite3';
import path from 'node:path';
import type { RunningSandbox, SignInAnswer } from '../e2e/harness';

type Db = Database.Database;

/**
 * Lists a table's columns without its primary key, ready for an `INSERT … SELECT`. Leaving the key
 * out lets SQLite assign a new one to each copy instead of failing on a duplicate. The table name
 * goes straight into the SQL text, so pass only fixed names, as the callers here do.
 */
function copiedColumns(db: Db, table: string): string {
  const columns = db.pragma(`table_info(${table})`) as { name: string; pk: number }[];
  return columns
    .filter((column) => !column.pk)
    .map((column) => column.name)
    .join(', ');
}

/** Copies shown cars until the catalogue holds `count` of them; the copies are not on the home tab. */
export function fillCatalogue(sandbox: RunningSandbox, count: number): void {
  const db = new Database(path.join(sandbox.dataDir, 'velmora.db'));
  try {
    const columns = copiedColumns(db, 'official_cars');
    const shown = () =>
      (db.prepare('SELECT COUNT(*) AS n FROM official_cars WHERE status = 0').get() as { n: number }).n;
    // `recommended` keeps its place in the insert list but is replaced by the literal 0 in the
    // select list, so both lists still line up and the copies are stored as not recommended.
    const copy = db.prepare(
      `INSERT INTO official_cars (${columns}) SELECT ${columns.replace(/\brecommended\b/, '0')} FROM official_cars WHERE status = 0
       ORDER BY carid LIMIT ?`,
    );
    db.transaction(() => {
      // One pass can copy at most the cars that exist, so the count is taken again each time. From
      // 300 cars to 1000: missing 700 adds 300, then missing 400 adds 400. At least one shown car
      // is needed, or no pass would make progress.
      for (let missing = count - shown(); missing > 0; missing = count - shown()) copy.run(missing);
    })();
  } finally {
    db.close();
  }
}

/** Reserves one car through the API, unpaid, and copies that reservation until the user has `count`. */
export async function fillReservations(
  sandbox: RunningSandbox,
  signedIn: SignInAnswer,
  count: number,
): Promise<void> {
  const db = new Database(path.join(sandbox.dataDir, 'velmora.db'));
  try {
    // Picks the shown car with the lowest `carid` that has a colour in stock, since the request
    // below names both a car and a colour.
    const car = db
      .prepare(
        `SELECT o.carid, o.price_cents, c.color FROM official_cars o JOIN car_colors c ON c.carid = o.carid
         WHERE o.status = 0 AND c.inventory > 0 ORDER BY o.carid LIMIT 1`,
      )
      .get() as { carid: number; price_cents: number; color: string };
    // Going through the API lets the server write the first reservation and its car rows itself;
    // the copies then repeat whatever it stored. The price is sent in whole units: 128800 cents
    // goes out as 1288.
    const response = await fetch(new URL('api/user/reservationPay', sandbox.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: signedIn.token },
      body: JSON.stringify({
        order: {
          userid: signedIn.user.userid,
          groomadress: '文三路100号新郎家',
          brideadress: '解放路200号新娘家',
          hoteladress: '西湖国宾馆',
          marrytime: '2027-05-01 08:30',
          hour: '6',
          kilometre: '12千米',
          marrystage: '中宴',
          liaison: '张三',
          liaisonphone: '13912345678',
          allprice: car.price_cents / 100,
        },
        carlist: [{ carid: car.carid, number: 1, color: car.color, type: 0 }],
        pay: 2,
      }),
    });
    const answer = (await response.json()) as {
      success: boolean;
      message: string;
      data: { orderid: number };
    };
    if (!answer.success) throw new Error(`reservation refused: ${answer.message}`);
    const orderid = answer.data.orderid;
    const reservationColumns = copiedColumns(db, 'reservations');
    const carColumns = copiedColumns(db, 'reservation_cars');
    const copy = db.prepare(
      `INSERT INTO reservations (${reservationColumns}) SELECT ${reservationColumns} FROM reservations WHERE orderid = ?`,
    );
    // The first placeholder is the new reservation's `orderid`, the second the one copied from,
    // which is the order `run` passes them in.
    const copyCars = db.prepare(
      `INSERT INTO reservation_cars (${carColumns})
       SELECT ${carColumns.replace(/\borderid\b/, '? AS orderid')} FROM reservation_cars WHERE orderid = ?`,
    );
    db.transaction(() => {
      // The reservation made through the API is the first, so a `count` of 1000 makes 999 copies.
      // Each reservation is inserted before its cars because they need its new row id.
      for (let i = 1; i < count; i++) copyCars.run(Number(copy.run(orderid).lastInsertRowid), orderid);
    })();
  } finally {
    db.close();
  }
}

/** Copies the seeded open demands until the hall holds `extra` more of them. */
export function fillDemands(sandbox: RunningSandbox, extra: number): void {
  const db = new Database(path.join(sandbox.dataDir, 'velmora.db'));
  try {
    const columns = copiedColumns(db, 'orders');
    const open = () =>
      (db.prepare("SELECT COUNT(*) AS n FROM orders WHERE status = 'approved'").get() as { n: number }).n;
    // Fixed before anything is copied; computed inside the loop it would move with every insert.
    // With 40 open demands and `extra` 1000 the goal stays 1040.
    const target = open() + extra;
    const copy = db.prepare(
      `INSERT INTO orders (${columns}) SELECT ${columns} FROM orders WHERE status = 'approved'
       ORDER BY orderid LIMIT ?`,
    );
    db.transaction(() => {
      for (let missing = target - open(); missing > 0; missing = target - open()) copy.run(missing);
    })();
  } finally {
    db.close();
  }
}

/** Writes `count` small earnings into the user's ledger, spread over the current month up to now. */
export function fillWallet(sandbox: RunningSandbox, userid: number, count: number): void {
  const db = new Database(path.join(sandbox.dataDir, 'velmora.db'));
  try {
    const now = Date.now();
    const monthStart = new Date(new Date(now).getFullYear(), new Date(now).getMonth(), 1).getTime();
    // Ten days into the month, 10000 entries land 86400 ms apart. Rounding down keeps the last
    // entry before now; the minimum of 1 ms keeps the times distinct when the month is younger
    // than `count` milliseconds.
    const step = Math.max(1, Math.floor((now - monthStart) / count));
    const add = db.prepare(
      "INSERT INTO ledger_entries (userid, cents, kind, ref, created_at) VALUES (?, 100, 'order_earning', '', ?)",
    );
    // One transaction commits all entries together, which is far quicker than a commit per row and
    // leaves none behind if an insert fails.
    db.transaction(() => {
      for (let i = 0; i < count; i++) add.run(userid, monthStart + i * step);
    })();
  } finally {
    db.close();
  }
}
