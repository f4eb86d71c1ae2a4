// The records as the client reads them, built from our rows.
import type { Db } from './db/database';
import { yuan } from './money';
import { balanceCents } from './ledger';

export interface CarRow {
  carid: number;
  cartype: string;
  carmodel: string;
  price_cents: number;
  seat: number;
  cardesc: string;
  imgurl: string;
  kind: number;
  brand_letter: string;
  sales: number;
}

/** An official car in a list: pictures joined by ";". */
export function carListRecord(row: CarRow) {
  // Prices are stored in cents and pass through yuan on their way out; kind and brand_letter leave
  // as type and brand.
  return {
    carid: row.carid,
    cartype: row.cartype,
    carmodel: row.carmodel,
    carprice: yuan(row.price_cents),
    seat: row.seat,
    cardesc: row.cardesc,
    imgurl: row.imgurl,
    type: row.kind,
    brand: row.brand_letter,
    sales: row.sales,
  };
}

export function carColors(db: Db, carid: number) {
  return db.prepare('SELECT color, inventory FROM car_colors WHERE carid = ? ORDER BY rowid').all(carid) as {
    color: string;
    inventory: number;
  }[];
}

/**
 * A row of packageSelect: the package's own columns plus four car names from the joins, which must
 * keep the aliases used there.
 */
export interface PackageRow {
  packageid: number;
  imgurl: string;
  price_cents: number;
  main_id: number;
  m_color: string;
  deputy_id: number;
  d_color: string;
  deputy_number: number;
  sales: number;
  main_cartype: string;
  main_carmodel: string;
  deputy_cartype: string;
  deputy_carmodel: string;
}

/**
 * official_cars is joined twice, once for the main car and once for the deputy car. Both are inner
 * joins, so a package whose main or deputy car has no row drops out. The text ends after the
 * joins, so a caller can append its own WHERE or ORDER BY.
 */
export const packageSelect = `SELECT p.*, m.cartype AS main_cartype, m.carmodel AS main_carmodel,
  d.cartype AS deputy_cartype, d.carmodel AS deputy_carmodel
  FROM packages p JOIN official_cars m ON m.carid = p.main_id JOIN official_cars d ON d.carid = p.deputy_id`;

/** A package in a list: pictures joined by ";". */
export function packageListRecord(row: PackageRow) {
  return {
    packageid: row.packageid,
    imgurl: row.imgurl,
    price: yuan(row.price_cents),
    main_id: row.main_id,
    main_cartype: row.main_cartype,
    main_carmodel: row.main_carmodel,
    m_color: row.m_color,
    deputy_id: row.deputy_id,
    deputy_cartype: row.deputy_cartype,
    deputy_carmodel: row.deputy_carmodel,
    d_color: row.d_color,
    deputy_number: row.deputy_number,
  };
}

export function userRecord(db: Db, userid: number) {
  const row = db.prepare('SELECT * FROM users WHERE userid = ?').get(userid) as
    | {
        userid: number;
        phone: string;
        name: string;
        headurl: string;
        realname: string;
      }
    | undefined;
  if (!row) return null;
  // Fields are copied by name because the query takes all columns: the push client id cid, for
  // one, stays out of the answer. Here price is the user's balance, taken from the ledger.
  return {
    userid: row.userid,
    phone: row.phone,
    name: row.name,
    headurl: row.headurl,
    realname: row.realname,
    price: yuan(balanceCents(db, row.userid)),
  };
}
