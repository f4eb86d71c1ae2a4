// Car owners: the personal and company authentications, the owner's cars, and their review by the operator.
// Review states: '0' under review, '1' approved, '2' rejected. The user's `realname` follows the personal state.
import type { FastifyRequest } from 'fastify';
import type { Db } from './db/database';
import type { Sandbox } from './context';
import { Refusal } from './refusal';
import { text } from './fields';
import { keepAsPaper, ownPictureAddress, paperAddress } from './papers';

/**
 * The SQL below also writes these states as literals ('0', '1'), so changing a constant here alone
 * would split the code from its queries and stored rows.
 */
export const UNDER_REVIEW = '0';
export const APPROVED = '1';
export const REJECTED = '2';

export const CAR_COLOURS = ['黑色', '白色', '红色', '蓝色', '银色', '灰色', '黄色', '绿色', '紫色'];

const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼';
const PLATE = new RegExp(`^[${PROVINCES}][A-Z][A-HJ-NP-Z0-9]{5,6}$`);
/**
 * One weight per leading digit. The weighted sum modulo 11 picks the character at that position in
 * ID_CHECKS: seventeen 1s sum to 100, 100 % 11 is 1, so the check character is '0'.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

/** The check character (a digit or X) that ends an identity number of these 17 digits. */
export function idCheckCharacter(digits: string): string {
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(digits[i]), 0);
  return ID_CHECKS.charAt(sum % 11);
}

/** An 18-character identity number with its check character (the last may be X). */
export function validIdNumber(idcard: string): boolean {
  // The pattern runs first, so the sum only sees digits. The whole number can be passed on because
  // the sum runs over the 17 weights and never reaches the 18th character. Only a capital X
  // matches.
  return /^\d{17}[\dX]$/.test(idcard) && idCheckCharacter(idcard) === idcard[17];
}

/**
 * Trimming comes before both checks, so a value of nothing but spaces counts as missing and outer
 * spaces don't use up the limit. The trimmed text is what callers store.
 */
function required(value: unknown, max: number, missing: string, tooLong: string): string {
  const typed = text(value).trim();
  if (!typed) throw new Refusal(missing);
  if (typed.length > max) throw new Refusal(tooLong);
  return typed;
}

function pictures(value: unknown, count: number): string[] {
  // The count must match exactly and no part may be blank, so a trailing separator is refused:
  // "a;b;" splits into three parts, the last one empty. The order of the pictures is kept.
  const list = text(value)
    .split(';')
    .map((part) => part.trim());
  if (list.length !== count || list.some((part) => !part)) throw new Refusal('请上传全部照片');
  return list;
}

/** The one picture a field must hold. */
function picture(value: unknown): string {
  const [only = ''] = pictures(value, 1);
  return only;
}

/**
 * Having no earlier row (undefined) and having been rejected both pass, which allows a first
 * hand-in and a new try after a rejection.
 */
function openToHandIn(status: string | undefined): void {
  if (status === UNDER_REVIEW) throw new Refusal('认证正在审核中，请耐心等待');
  if (status === APPROVED) throw new Refusal('您已通过认证');
}

/** What the authentication screens and the car form send (the checked bodies); pictures are ";"-joined addresses. */
export interface PersonalFields {
  realname?: string;
  idcard?: string;
  idcardimages?: string;
}

export interface CompanyFields {
  licensenumber?: string;
  licenseurl?: string;
}

export interface CarFields {
  carnumber?: string;
  type?: string;
  carmodel?: string;
  carcolor?: string;
  cardesc?: string;
  drivinglicense?: string;
  carPhotos?: string;
}

export function handInPersonal(sandbox: Sandbox, now: number, userid: number, body: PersonalFields): void {
  const { db } = sandbox;
  const realname = required(body.realname, 20, '请输入姓名', '姓名不能超过20个字');
  // Uppercased before the check so that a number typed with a final x is accepted and stored in
  // one form.
  const idcard = text(body.idcard).trim().toUpperCase();
  if (!validIdNumber(idcard)) throw new Refusal('请输入正确的身份证号');
  const photos = pictures(body.idcardimages, 3);
  // The state check and both writes share one transaction: a refusal thrown inside rolls back the
  // database changes, and the row and the user's copied state can't drift apart.
  db.transaction(() => {
    const current = db
      .prepare('SELECT realstatus, imgurl FROM personal_authentications WHERE userid = ?')
      .get(userid) as { realstatus: string; imgurl: string } | undefined;
    openToHandIn(current?.realstatus);
    // Names already stored for this user may be sent again unchanged after a rejection;
    // keepAsPaper returns those as they are. With no earlier row the list is empty, so each photo
    // must be one of the user's own uploads.
    const onFile = current?.imgurl.split(';') ?? [];
    const imgurl = photos.map((photo) => keepAsPaper(sandbox, userid, photo, onFile)).join(';');
    // Each user has a single row, so a new hand-in overwrites the rejected one. Clearing
    // reviewed_at and returning to '0' puts it back among those the review can decide.
    db.prepare(
      `INSERT INTO personal_authentications (userid, realname, idcard, imgurl, realstatus, handed_in_at)
       VALUES (?, ?, ?, ?, '0', ?)
       ON CONFLICT (userid) DO UPDATE SET realname = excluded.realname, idcard = excluded.idcard,
         imgurl = excluded.imgurl, realstatus = '0', handed_in_at = excluded.handed_in_at, reviewed_at = NULL`,
    ).run(userid, realname, idcard, imgurl, now);
    // This column holds the review state, not a name. registerCar reads it, so each change of
    // realstatus must be repeated here.
    db.prepare("UPDATE users SET realname = '0' WHERE userid = ?").run(userid);
  })();
}

/**
 * Follows the same steps as handInPersonal, but the state lives only in this table and no copy on
 * the user needs updating. By its messages, licensenumber takes the company's name.
 */
export function handInCompany(sandbox: Sandbox, now: number, userid: number, body: CompanyFields): void {
  const { db } = sandbox;
  const licensenumber = required(body.licensenumber, 50, '请输入公司名称', '公司名称不能超过50个字');
  const photo = picture(body.licenseurl);
  db.transaction(() => {
    const current = db
      .prepare('SELECT licensestatus, licenseurl FROM company_authentications WHERE userid = ?')
      .get(userid) as { licensestatus: string; licenseurl: string } | undefined;
    openToHandIn(current?.licensestatus);
    const licenseurl = keepAsPaper(sandbox, userid, photo, current ? [current.licenseurl] : []);
    db.prepare(
      `INSERT INTO company_authentications (userid, licensenumber, licenseurl, licensestatus, handed_in_at)
       VALUES (?, ?, ?, '0', ?)
       ON CONFLICT (userid) DO UPDATE SET licensenumber = excluded.licensenumber, licenseurl = excluded.licenseurl,
         licensestatus = '0', handed_in_at = excluded.handed_in_at, reviewed_at = NULL`,
    ).run(userid, licensenumber, licenseurl, now);
  })();
}

/**
 * Under review is left out on purpose of the type: a decision can approve or reject, but only a
 * new hand-in returns a row to '0'.
 */
export type Decision = typeof APPROVED | typeof REJECTED;

export function reviewPersonal(db: Db, now: number, userid: number, decision: Decision): void {
  db.transaction(() => {
    // The state test sits in the UPDATE itself, so a decision applies once. A second one finds the
    // row at '1' or '2', changes nothing and is refused, before the user's copied state is
    // touched.
    const done = db
      .prepare(
        "UPDATE personal_authentications SET realstatus = ?, reviewed_at = ? WHERE userid = ? AND realstatus = '0'",
      )
      .run(decision, now, userid);
    if (!done.changes) throw new Refusal('没有待审核的个人认证');
    db.prepare('UPDATE users SET realname = ? WHERE userid = ?').run(decision, userid);
  })();
}

/** The operator withdraws an owner's approval (papers found wrong or expired): he stands rejected again. */
export function revokePersonal(db: Db, now: number, userid: number): void {
  db.transaction(() => {
    // Only an approved row matches. Once rejected, the owner can hand in again but can't register
    // new cars; the cars he already has are not changed here.
    const done = db
      .prepare(
        'UPDATE personal_authentications SET realstatus = ?, reviewed_at = ? WHERE userid = ? AND realstatus = ?',
      )
      .run(REJECTED, now, userid, APPROVED);
    if (!done.changes) throw new Refusal('该用户没有已通过的个人认证');
    db.prepare('UPDATE users SET realname = ? WHERE userid = ?').run(REJECTED, userid);
  })();
}

/**
 * One statement is enough without a transaction, since no other table repeats this state.
 */
export function reviewCompany(db: Db, now: number, userid: number, decision: Decision): void {
  const done = db
    .prepare(
      "UPDATE company_authentications SET licensestatus = ?, reviewed_at = ? WHERE userid = ? AND licensestatus = '0'",
    )
    .run(decision, now, userid);
  if (!done.changes) throw new Refusal('没有待审核的公司认证');
}

/** Whether the owner's company authentication is approved (owner groups show the licence). */
export function hasLicence(db: Db, userid: number): boolean {
  return Boolean(
    db.prepare("SELECT 1 FROM company_authentications WHERE userid = ? AND licensestatus = '1'").get(userid),
  );
}

export function registerCar(sandbox: Sandbox, now: number, userid: number, body: CarFields): void {
  const { db } = sandbox;
  // Expects an existing user: the row is read without a check for undefined.
  const owner = db.prepare('SELECT realname FROM users WHERE userid = ?').get(userid) as { realname: string };
  if (owner.realname !== APPROVED) throw new Refusal('请先完成车主认证');
  const carnumber = text(body.carnumber).trim().toUpperCase();
  if (!PLATE.test(carnumber)) throw new Refusal('请输入正确的车牌号码');
  const type = required(body.type, 20, '请填写车辆品牌', '车辆品牌不能超过20个字');
  const carmodel = required(body.carmodel, 30, '请填写车辆型号', '车辆型号不能超过30个字');
  // Taken without trimming, since the value must equal one of the listed colours exactly.
  const carcolor = text(body.carcolor);
  if (!CAR_COLOURS.includes(carcolor)) throw new Refusal('请选择车辆颜色');
  const cardesc = required(body.cardesc, 500, '请简要描述车辆信息', '车辆描述不能超过500个字');
  const licence = picture(body.drivinglicense);
  // Car photos stay public uploads stored by path, while the driving licence is moved to the
  // private papers below. An address that isn't the user's own public upload becomes null, and one
  // null refuses the whole form.
  const photos = pictures(body.carPhotos, 4).map((photo) => ownPictureAddress(sandbox, userid, photo));
  if (photos.some((photo) => photo === null)) throw new Refusal('照片无效，请重新上传');
  db.transaction(() => {
    // A plate is unique among cars not deleted, whoever owns them, so a deleted car's plate can be
    // registered again. Checking before keepAsPaper means a refused plate leaves the licence file
    // where it was.
    const taken = db
      .prepare('SELECT 1 FROM owner_cars WHERE carnumber = ? AND deleted_at IS NULL')
      .get(carnumber);
    if (taken) throw new Refusal('该车牌号已登记');
    db.prepare(
      `INSERT INTO owner_cars (userid, carnumber, type, carmodel, color, cardesc, imgurl, drivinglicense, status,
         created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, '0', ?)`,
    ).run(
      userid,
      carnumber,
      type,
      carmodel,
      carcolor,
      cardesc,
      photos.join(';'),
      keepAsPaper(sandbox, userid, licence),
      now,
    );
  })();
}

/** Whether the car serves a reservation that is paid and not yet over, or has a live offer not yet completed. */
function inLiveOrder(db: Db, carid: number): boolean {
  // Either half of the union is enough to block deletion: a reservation the car is assigned to in
  // status 1 or 2, or a live offer with settlement '0'.
  return Boolean(
    db
      .prepare(
        `SELECT 1 FROM reservation_owner_cars d JOIN reservations r ON r.orderid = d.orderid
         WHERE d.owner_car_id = @carid AND r.status IN (1, 2)
         UNION ALL
         SELECT 1 FROM orderinfo WHERE carid = @carid AND state = 'live' AND settlement = '0'`,
      )
      .get({ carid }),
  );
}

export function deleteCar(db: Db, now: number, userid: number, carid: number | null): void {
  db.transaction(() => {
    // A null id, an unknown car, a deleted one and another owner's car all end in the same
    // refusal, so the answer doesn't reveal which cars exist.
    const car =
      carid === null
        ? undefined
        : db
            .prepare('SELECT carid FROM owner_cars WHERE carid = ? AND userid = ? AND deleted_at IS NULL')
            .get(carid, userid);
    if (!car || carid === null) throw new Refusal('该车辆不存在');
    if (inLiveOrder(db, carid)) throw new Refusal('该车辆有进行中的订单或报价，结束后才能删除');
    // The row is only marked, so reservations and offers that refer to its carid still find it.
    // Queries that should skip deleted cars must test deleted_at themselves.
    db.prepare('UPDATE owner_cars SET deleted_at = ? WHERE carid = ?').run(now, carid);
  })();
}

export function reviewCar(db: Db, carid: number, decision: Decision): void {
  // Deleting a car also takes it out of review, even if its status is still '0'.
  const done = db
    .prepare("UPDATE owner_cars SET status = ? WHERE carid = ? AND status = '0' AND deleted_at IS NULL")
    .run(decision, carid);
  if (!done.changes) throw new Refusal('没有待审核的该车辆');
}

interface PersonalRow {
  realname: string;
  idcard: string;
  imgurl: string;
  realstatus: string;
}

interface CompanyRow {
  licensenumber: string;
  licenseurl: string;
  licensestatus: string;
}

/** The user's two authentications as he may see them: his papers under short-lived signed addresses. */
export function authenticationOf(db: Db, request: FastifyRequest, userid: number) {
  const personal = db
    .prepare('SELECT realname, idcard, imgurl, realstatus FROM personal_authentications WHERE userid = ?')
    .get(userid) as PersonalRow | undefined;
  const company = db
    .prepare('SELECT licensenumber, licenseurl, licensestatus FROM company_authentications WHERE userid = ?')
    .get(userid) as CompanyRow | undefined;
  // An authentication never handed in is null. Stored pictures are split before signing because
  // each name needs its own signature, then joined again in the same order.
  return {
    realname: personal
      ? {
          ...personal,
          imgurl: personal.imgurl
            .split(';')
            .map((stored) => paperAddress(request, stored))
            .join(';'),
        }
      : null,
    license: company ? { ...company, licenseurl: paperAddress(request, company.licenseurl) } : null,
  };
}

interface CarRow {
  carid: number;
  type: string;
  carmodel: string;
  carnumber: string;
  color: string;
  cardesc: string;
  imgurl: string;
  status: string;
}

/** The owner's cars; for a demand (`orderid`), only approved cars that have no live offer for it yet. */
export function carsOfOwner(db: Db, userid: number, orderid: number | null) {
  // A null orderid switches the whole second condition off, so the owner's own list shows cars in
  // every review state. With an orderid, a car whose offer for that demand is no longer live is
  // listed again.
  const rows = db
    .prepare(
      `SELECT carid, type, carmodel, carnumber, color, cardesc, imgurl, status FROM owner_cars c
       WHERE userid = @userid AND deleted_at IS NULL
         AND (@orderid IS NULL OR (status = '1' AND NOT EXISTS (
           SELECT 1 FROM orderinfo i WHERE i.orderid = @orderid AND i.carid = c.carid AND i.state = 'live')))
       ORDER BY carid DESC`,
    )
    .all({ userid, orderid }) as CarRow[];
  // Three names differ from the columns or form fields: color is answered as carcolor, and imgurl
  // as imageurls.
  return rows.map((row) => ({
    carid: row.carid,
    type: row.type,
    carmodel: row.carmodel,
    carnumber: row.carnumber,
    carcolor: row.color,
    cardesc: row.cardesc,
    imageurls: row.imgurl,
    status: row.status,
  }));
}

/** The operator's lists, newest first, of one review state (`status` null: all). */
export function personalAuthentications(db: Db, status: string | null) {
  // The status is bound twice because each ? is a separate parameter; null makes the first test
  // true for all rows. Pictures come back as stored, without signed addresses.
  return db
    .prepare(
      `SELECT a.userid, u.phone, a.realname, a.idcard, a.imgurl, a.realstatus, a.handed_in_at
       FROM personal_authentications a JOIN users u ON u.userid = a.userid
       WHERE ? IS NULL OR a.realstatus = ? ORDER BY a.handed_in_at DESC`,
    )
    .all(status, status) as {
    userid: number;
    phone: string;
    realname: string;
    idcard: string;
    imgurl: string;
    realstatus: string;
    handed_in_at: number;
  }[];
}

export function companyAuthentications(db: Db, status: string | null) {
  return db
    .prepare(
      `SELECT a.userid, u.phone, a.licensenumber, a.licenseurl, a.licensestatus, a.handed_in_at
       FROM company_authentications a JOIN users u ON u.userid = a.userid
       WHERE ? IS NULL OR a.licensestatus = ? ORDER BY a.handed_in_at DESC`,
    )
    .all(status, status) as {
    userid: number;
    phone: string;
    licensenumber: string;
    licenseurl: string;
    licensestatus: string;
    handed_in_at: number;
  }[];
}

export function registeredCars(db: Db, status: string | null) {
  // The deleted_at test stands outside the brackets, so deleted cars stay hidden even when status
  // is null. Without the brackets, OR would let them through.
  return db
    .prepare(
      `SELECT c.carid, c.userid, u.phone, c.carnumber, c.type, c.carmodel, c.color, c.cardesc, c.imgurl,
         c.drivinglicense, c.status, c.created_at
       FROM owner_cars c JOIN users u ON u.userid = c.userid
       WHERE c.deleted_at IS NULL AND (? IS NULL OR c.status = ?) ORDER BY c.carid DESC`,
    )
    .all(status, status) as {
    carid: number;
    userid: number;
    phone: string;
    carnumber: string;
    type: string;
    carmodel: string;
    color: string;
    cardesc: string;
    imgurl: string;
    drivinglicense: string;
    status: string;
    created_at: number;
  }[];
}
