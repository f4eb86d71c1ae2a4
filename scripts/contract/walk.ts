// Walks the calls the client makes, in the order a couple and a car owner would, against a server that claims to
// speak the API, and holds every answer to the API document. It reads first, then makes a reservation, a
// demand and an offer on records of its own and takes them back; nothing that moves money unless allowed.
import { ApiContract, type BodyKind } from './answers';

/**
 * Values that steer one walk. The couple and the owner sign in separately but with the same
 * password, so both accounts on the server have to share it.
 */
export interface ContractSettings {
  /** The server's base address, ending with "/" (the client's baseUrl). */
  baseUrl: string;
  couplePhone: string;
  ownerPhone: string;
  password: string;
  /** Pay the reservation from the couple's wallet (refunded when it is cancelled); otherwise it stays unpaid. */
  moveMoney: boolean;
  /** The operator console's token, to approve the demand so the owner can offer a car (a sandbox's console). */
  consoleToken?: string;
}

/**
 * Kept as a union on `kind` so each result carries just its own detail. A refusal is an answer
 * that fits the document without `success: true`, or no answer at all; a difference is an answer
 * the document doesn't allow.
 */
export type Outcome =
  | { kind: 'held' }
  | { kind: 'refused'; message: string }
  | { kind: 'differed'; field: string }
  | { kind: 'skipped'; reason: string };

/**
 * One path has one row however often it was called, so the outcome is the worst one seen, not the
 * last.
 */
export interface Row {
  path: string;
  outcome: Outcome;
}

type Fields = Record<string, unknown>;
/**
 * Null stands for a call that gave nothing to read: an undeclared path, no answer, or text that
 * isn't JSON. `list` and `record` accept it, so a failed call yields empty data instead of a
 * throw.
 */
type Answer = { success?: boolean; message?: string; data?: unknown } | null;

const contentTypes: Record<BodyKind, string> = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
  none: 'application/json',
};

/**
 * A form carries only text, so nested values travel as JSON inside their field: `[{ carid: 7 }]`
 * becomes `[{"carid":7}]`, while null and undefined become an empty string rather than the words
 * "null" or "undefined".
 */
function formValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The document decides the encoding, not the caller. When it declares no request body, any fields
 * passed are dropped and the request goes out without one.
 */
function encode(kind: BodyKind, fields: Fields): string | undefined {
  if (kind === 'none') return undefined;
  if (kind === 'json') return JSON.stringify(fields);
  return new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, formValue(v)])).toString();
}

/**
 * Higher means worse, and `note` compares these numbers. The order matters: a difference must
 * outrank a refusal, and both must outrank a skip, or a later good or skipped call could hide a
 * failure.
 */
const rank = { held: 0, skipped: 1, refused: 2, differed: 3 } as const;

class Walk {
  /**
   * A Map, because its insertion order becomes the order of the report: setting an existing key
   * again replaces the outcome but keeps the row's place.
   */
  readonly rows = new Map<string, Outcome>();

  constructor(
    private readonly settings: ContractSettings,
    private readonly contract: ApiContract,
  ) {}

  private note(path: string, outcome: Outcome): void {
    const before = this.rows.get(path);
    // Strictly greater, so among equals the first stays. For a path called four times with held,
    // refused, held, refused (0, 2, 0, 2), the row keeps the first refusal and its message.
    if (!before || rank[outcome.kind] > rank[before.kind]) this.rows.set(path, outcome);
  }

  skip(path: string, reason: string): void {
    this.note(path, { kind: 'skipped', reason });
  }

  /** Sends one call as the client would, and notes how its answer held. */
  async call(path: string, fields: Fields = {}, token = ''): Promise<Answer> {
    // An undeclared path is never sent: there would be no schema to hold its answer to and no body
    // kind to encode it with.
    if (!this.contract.has(path)) {
      this.note(path, { kind: 'differed', field: 'the document has no such call' });
      return null;
    }
    const kind = this.contract.bodyKind(path);
    let status: number;
    let text: string;
    // Reading the body sits inside the same try as the request, so a connection that breaks off
    // midway, or the 60-second limit running out, is noted as no answer instead of ending the
    // walk.
    try {
      const response = await fetch(this.settings.baseUrl + path, {
        method: 'POST',
        headers: { 'content-type': contentTypes[kind], ...(token ? { token } : {}) },
        body: encode(kind, fields),
        signal: AbortSignal.timeout(60000),
      });
      status = response.status;
      text = await response.text();
    } catch (error) {
      this.note(path, { kind: 'refused', message: `no answer (${(error as Error).message})` });
      return null;
    }
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      this.note(path, { kind: 'differed', field: `(the answer) is not JSON (status ${status})` });
      return null;
    }
    // The schema comes before `success`, so a refusal must also have the declared shape. An answer
    // with `success: false` and a wrong field counts as differed, not refused.
    const difference = this.contract.difference(path, status, answer);
    const envelope = answer as Answer;
    if (difference) this.note(path, { kind: 'differed', field: difference });
    else if (envelope?.success !== true)
      this.note(path, { kind: 'refused', message: String(envelope?.message ?? '') });
    else this.note(path, { kind: 'held' });
    // Returned even when it differed or was refused, so callers can go on with whatever ids it
    // holds; they have to check for the fields they need.
    return envelope;
  }
}

function list(answer: Answer): Fields[] {
  return Array.isArray(answer?.data) ? (answer.data as Fields[]) : [];
}

/**
 * An array also counts as an object and passes through here; the named fields callers read from it
 * are then simply undefined, which they treat as absent.
 */
function record(answer: Answer): Fields {
  return typeof answer?.data === 'object' && answer.data !== null ? (answer.data as Fields) : {};
}

/**
 * Built from local time parts, with the month raised by one since `getMonth` counts from 0. 5
 * March 2027 at 09:07 gives "2027-03-05 09:07", and its first seven characters, "2027-03", serve
 * as the month in the earnings calls.
 */
function dateText(time: number): string {
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A wedding 30 days ahead, far from the 48 hours in which cancelling costs money. */
const weddingTrip = () => ({
  groomadress: '杭州市西湖区文三路100号',
  groomjwd: '30.27,120.15',
  brideadress: '杭州市上城区解放路200号',
  bridejwd: '30.25,120.17',
  hoteladress: '',
  hoteljwd: '',
  marrytime: dateText(Date.now() + 30 * 24 * 3600000),
  hour: '6',
  kilometre: '12千米',
  marrystage: '中宴',
});

async function signIn(
  walk: Walk,
  phone: string,
  password: string,
): Promise<{ token: string; userid: unknown }> {
  const answer = await walk.call('api/user/SignIn', { phone, password });
  const data = record(answer);
  const user = (data.user ?? {}) as Fields;
  // An empty token is the sign of a failed sign-in; callers test it before making any call that
  // needs the account.
  return { token: typeof data.token === 'string' ? data.token : '', userid: user.userid };
}

/** What a couple reads on the way to a reservation and a demand, and the reservation itself. */
async function coupleReads(walk: Walk, token: string, userid: unknown): Promise<Fields | undefined> {
  await walk.call('api/carousel/selectCarousel');
  await walk.call('api/officialcar/selectofficialcarByStatus');
  await walk.call('api/package/selectPacckageFour');
  await walk.call('api/version/contrastVersion', { version: '1.0.4' }, token);
  await walk.call('api/violation/selectViolation');
  await walk.call('api/notice/selectNoticeCount', {}, token);
  await walk.call('api/user/selectUser', {}, token);
  await walk.call('api/orders/selectOrderNumber', {}, token);
  // Paged answers keep their rows in `data.list`, not directly in `data`, hence `record` and a
  // separate array check here instead of `list`.
  const cars = record(
    await walk.call('api/officialcar/selectofficialcar', { pageNum: 1, pageSize: 10 }, token),
  );
  const car = (Array.isArray(cars.list) ? (cars.list as Fields[]) : [])[0];
  if (car) {
    await walk.call('api/officialcar/selectofficialcarByCarId', { carid: car.carid }, token);
    await walk.call('api/officialcar/selectofficialcarComment', { carid: car.carid }, token);
  }
  const packages = record(
    await walk.call('api/package/selectWebPackage', { pageNum: 1, pageSize: 10 }, token),
  );
  const pack = (Array.isArray(packages.list) ? (packages.list as Fields[]) : [])[0];
  if (pack) await walk.call('api/package/selectPackageById', { packageid: pack.packageid }, token);
  await walk.call('api/car-decoration/selectDecoration', {}, token);
  await walk.call('api/user/selectTrip', {}, token);
  const trip = record(await walk.call('api/user/addTrip', weddingTrip(), token));
  // The trip can be taken back only by the id the server gave it; without one there is nothing to
  // name in the delete call.
  if (trip.tripid !== undefined) await walk.call('api/user/deleteTrip', { tripid: trip.tripid }, token);
  await walk.call('api/user/myGarag', { userid }, token);
  if (car) {
    await walk.call('api/user/addGarag', { carid: car.carid, carcolor: '黑色', carnum: 1 }, token);
    const own = list(await walk.call('api/user/myGarag', { userid }, token)).filter(
      (g) => g.carid === car.carid,
    );
    if (own.length)
      await walk.call('api/user/deleteGarag', { garageidList1: own.map((g) => g.garageid) }, token);
  }
  for (const type of [0, 1, 2, 3])
    await walk.call('api/user/selectOrderByOrderInfo', { userid, type }, token);
  await walk.call('api/user/myEval', { userid }, token);
  await walk.call('api/notice/selectNotice', {}, token);
  const topics = list(await walk.call('api/problem/selectProductDes', {}, token));
  if (topics[0])
    await walk.call('api/problem/selectProblemByProblemId', { problemid: topics[0].problemid }, token);
  return car;
}

/** A reservation of one car of the fleet, cancelled again (unpaid, or paid from the wallet and refunded). */
async function reservation(
  walk: Walk,
  settings: ContractSettings,
  token: string,
  userid: unknown,
  car?: Fields,
) {
  const path = 'api/user/reservationPay';
  // The skip still gives the path a row, so a catalogue without cars shows up in the report
  // instead of the endpoint silently going missing.
  if (!car) return walk.skip(path, 'the catalogue lists no car');
  const price = Number(car.carprice);
  const order = {
    userid,
    ...weddingTrip(),
    liaison: '张三',
    liaisonphone: '13912345678',
    allprice: price,
    decs: '',
  };
  // One car, so the order's `allprice` equals that car's price; raising `number` means multiplying
  // the total as well.
  const carlist = [{ carid: car.carid, number: 1, color: '黑色', type: 0 }];
  // Pay mode 1 takes the wallet; 2 only prepares an Alipay order, which nobody confirms.
  const answer = await walk.call(path, { order, carlist, pay: settings.moveMoney ? 1 : 2 }, token);
  const orderid = record(answer).orderid;
  if (orderid === undefined) return;
  // Follows the pay mode chosen above: a wallet payment (mode 1) is looked up and cancelled under
  // type 1, an unpaid order (mode 2) under type 0.
  const tab = settings.moveMoney ? 1 : 0;
  const listed = list(await walk.call('api/user/selectOrderByOrderInfo', { userid, type: tab }, token));
  // The cancel call wants the order's cars as the server lists them, so they are taken from this
  // row; if the order isn't listed, an empty list is sent.
  const mine = listed.find((r) => r.orderid === orderid);
  await walk.call('api/user/reserveCarOrders', { orderid, cartype: 'main' }, token);
  await walk.call(
    'api/user/cancelOrderinfoReserve',
    { orderid, type: tab, carlist: mine?.carlist ?? [] },
    token,
  );
}

/** The calls about an offer, which need the new demand standing in the order hall. */
const OFFER_ROAD = [
  'api/user/selectMyOrderInfoDetail',
  'api/user/addMyOrderInfo',
  'api/user/payorderinfo',
  'api/user/orderViewCarInfo',
  'api/user/selectIsSign',
  'api/user/cancelAllOrderinfo',
];

/** The owner's reads, his offer on the couple's new demand, and its withdrawal. */
async function ownerRoad(walk: Walk, settings: ContractSettings, couple: string, coupleId: unknown) {
  const owner = await signIn(walk, settings.ownerPhone, settings.password);
  if (!owner.token) return;
  const { token, userid } = owner;
  await walk.call('api/user/getAuthentication', { userid }, token);
  await walk.call('api/user/yesterdayEarn', { userid, addtime: dateText(Date.now()).slice(0, 7) }, token);
  await walk.call(
    'api/user/selectEarnByAddtime',
    { userid, addtime: dateText(Date.now()).slice(0, 7) },
    token,
  );
  for (const ditch of [0, 1, 2]) await walk.call('api/user/selectAccount', { userid, ditch }, token);
  for (const type of [0, 1, 2, 3]) await walk.call('api/user/selectTakeMyOrderInfo', { userid, type }, token);
  const cars = list(await walk.call('api/car/selectMyCar', { userid }, token));
  // Prefers a car whose status is 1, compared as text so that 1 and "1" both match, and falls back
  // to the first car. It stays undefined when the owner has none, and the demand then uses fixed
  // wording.
  const car = cars.find((c) => String(c.status) === '1') ?? cars[0];

  const demand = {
    ...weddingTrip(),
    maincartype: car ? `${String(car.type)}${String(car.carmodel)}` : '奔驰S450L',
    maincarcolor: car ? String(car.carcolor) : '黑色',
    maincarprice: '1500',
    deputycartype: '',
    deputycarcolor: '',
    deputycarprice: '',
    deputycarnum: '0',
    liaison: '张三',
    liaisonphone: '13912345678',
  };
  await walk.call('api/user/createOrder', demand, couple);
  const published = list(await walk.call('api/user/order', { orderstatus: 0 }, couple));
  // The id comes from the couple's list, matched on the wedding time. It must be
  // `demand.marrytime` itself: calling `weddingTrip()` again could fall in the next minute and
  // match nothing.
  const orderid = published
    .map((s) => (s.orders ?? {}) as Fields)
    .find((o) => o.marrytime === demand.marrytime)?.orderid;
  if (orderid === undefined) return;
  // Approval has to come before the hall is read, since the hall's list decides whether the offer
  // calls are made or skipped.
  if (settings.consoleToken) await approve(settings, orderid);
  const hall = list(await walk.call('api/orders/takeOrdersHall', {}, token));
  if (!hall.some((d) => d.orderid === orderid) || !car) {
    const reason = car ? 'the new demand awaits approval' : 'the owner has no car';
    for (const path of OFFER_ROAD) walk.skip(path, reason);
  } else {
    await walk.call('api/user/selectMyOrderInfoDetail', { orderid }, token);
    // The offer mirrors the demand: the same main car colour, and 1500 as in `maincarprice`.
    const entry = { orderid, cartype: 'main', carcolor: demand.maincarcolor, carid: car.carid, price: 1500 };
    const offer = { ...entry, liaisonname: '李四', liaisonphone: '13812345678', userid };
    await walk.call('api/user/addMyOrderInfo', { orderinfoList: [offer] }, token);
    await walk.call('api/user/payorderinfo', { orderid, orderpaystatus: 0 }, token);
    await walk.call('api/user/orderViewCarInfo', { orderid, cartype: 'main' }, couple);
    await walk.call('api/user/selectIsSign', { orderid }, token);
    // The owner withdraws his offer before the couple cancels the demand below. That last cancel
    // sits outside the branch, so the demand is taken back even when no offer was made.
    await walk.call('api/user/cancelAllOrderinfo', { orderid }, token);
  }
  await walk.call('api/user/cancelAllOrder', { orderid, userid: coupleId }, couple);
}

/**
 * Goes around `Walk.call`, so it leaves no row. A failed request is swallowed and the status isn't
 * read; whether approval worked shows in the hall's list.
 */
async function approve(settings: ContractSettings, orderid: unknown): Promise<void> {
  await fetch(`${settings.baseUrl}console/api/demands/${String(orderid)}/approve`, {
    method: 'POST',
    headers: { 'x-console-token': settings.consoleToken ?? '' },
  }).catch(() => undefined);
}

/** The client's other calls, which the walk leaves alone, and why. */
const NOT_WALKED: [string[], string][] = [
  [['api/user/code', 'api/user/register', 'api/user/forgetPassword'], 'sends an SMS or makes an account'],
  [['api/user/myReleasePayOrderInfo', 'api/user/takeMyOrderInfoMargin'], 'pays for a pick or a deposit'],
  [['api/user/addAssetByRechargeOrWithdrawal'], 'withdraws money'],
  [
    [
      'api/user/orderAutoComplete',
      'api/user/orderManualComplete',
      'api/user/carReach',
      'api/user/releaseEval',
    ],
    'needs a wedding under way',
  ],
  [['api/commentuser/selectCommentUserByOrderid'], 'needs a reviewed order'],
  [
    [
      'api/user/updateUser',
      'api/user/authentication',
      'api/user/license',
      'api/user/AuthenticationCar',
      'api/user/deleteCar',
      'api/user/addAccount',
      'api/user/updateAccount',
      'api/user/myFeedback',
      'api/notice/updateNotice',
      'api/notice/deleteNotice',
    ],
    "changes the demo accounts' own records",
  ],
];

/** Checks the server at `settings.baseUrl` against the document; one row per call, in the order first made. */
export async function checkServer(
  settings: ContractSettings,
  document: Record<string, unknown>,
): Promise<Row[]> {
  const walk = new Walk(settings, new ApiContract(document));
  const couple = await signIn(walk, settings.couplePhone, settings.password);
  // Without the couple's token neither the couple's nor the owner's calls are made; the report
  // then holds the sign-in row and the skipped ones below.
  if (couple.token) {
    const car = await coupleReads(walk, couple.token, couple.userid);
    await reservation(walk, settings, couple.token, couple.userid, car);
    await ownerRoad(walk, settings, couple.token, couple.userid);
  }
  for (const [paths, reason] of NOT_WALKED) for (const path of paths) walk.skip(path, reason);
  return [...walk.rows].map(([path, outcome]) => ({ path, outcome }));
}

/** Whether every call the walk made held (skipped calls don't count against the server). */
export function allHeld(rows: Row[]): boolean {
  // A path that was never reached has no row and so can't fail this; what stopped the walk, such
  // as a refused sign-in, is what counts.
  return rows.every((row) => row.outcome.kind === 'held' || row.outcome.kind === 'skipped');
}

/** The table an operator reads: one line per endpoint. */
export function table(rows: Row[]): string {
  // The floor of 8 is the length of the heading "endpoint", and it keeps the width a usable number
  // when there are no rows, where `Math.max` of nothing would give minus infinity.
  const width = Math.max(...rows.map((row) => row.path.length), 8);
  const says = (o: Outcome) =>
    o.kind === 'held'
      ? 'held'
      : o.kind === 'refused'
        ? `refused: ${o.message}`
        : o.kind === 'differed'
          ? `differed at ${o.field}`
          : `skipped: ${o.reason}`;
  return [
    `${'endpoint'.padEnd(width)}  result`,
    ...rows.map((r) => `${r.path.padEnd(width)}  ${says(r.outcome)}`),
  ].join('\n');
}
