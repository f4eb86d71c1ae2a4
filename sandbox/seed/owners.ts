// The seeded owners' approved authentications (on sample papers) and their cars, approved for service.
import type { Db } from '../db/database';
import type { SeedContext } from './types';
import { paperPicture } from '../pictures';
import { idCheckCharacter } from '../owners';
import { DEMO_OWNER_PHONE } from './core';

// phone, name, the first 17 digits of a sample identity number, company name ('' for none)
const owners: [string, string, string, string][] = [
  [DEMO_OWNER_PHONE, '李车主', '33010619850101001', '杭州喜车婚庆汽车服务有限公司'],
  ['13800000003', '王车主', '33010619880202002', ''],
  ['13800000004', '赵车主', '33010619900303003', ''],
];

/**
 * One picture is made for each caption, and the pictures are stored in this order.
 */
const captions = ['身份证正面', '身份证反面', '手持身份证照片'];

/**
 * Fills in papers for owners who already exist with realname '1'; an owner not found is skipped
 * and the others go on. The cars must be in owner_cars before this runs, because approval is an
 * UPDATE and adds no rows.
 */
export function seedOwners(db: Db, context: SeedContext): void {
  const findUser = db.prepare("SELECT userid FROM users WHERE phone = ? AND realname = '1'");
  const addPersonal = db.prepare(
    `INSERT OR IGNORE INTO personal_authentications (userid, realname, idcard, imgurl, realstatus, handed_in_at,
       reviewed_at)
     VALUES (?, ?, ?, ?, '1', ?, ?)`,
  );
  const addCompany = db.prepare(
    `INSERT OR IGNORE INTO company_authentications (userid, licensenumber, licenseurl, licensestatus, handed_in_at,
       reviewed_at)
     VALUES (?, ?, ?, '1', ?, ?)`,
  );
  // Only cars with status '0' that are not deleted change, so a car in another state keeps its
  // status and licence picture.
  const approveCars = db.prepare(
    "UPDATE owner_cars SET status = '1', drivinglicense = ? WHERE userid = ? AND status = '0' AND deleted_at IS NULL",
  );
  const now = context.now;
  owners.forEach(([phone, name, digits, company], index) => {
    const owner = findUser.get(phone) as { userid: number } | undefined;
    if (!owner) return;
    // The second argument sets the owners' papers apart: 200, 240 and 280 for indexes 0, 1 and 2.
    const papers = captions.map((caption) => paperPicture(caption, 200 + index * 40)).join(';');
    // The table holds 17 digits, and the computed check character completes the number.
    addPersonal.run(owner.userid, name, digits + idCheckCharacter(digits), papers, now, now);
    // An empty company name means no company row, so of the three only the demo owner gets one.
    if (company) addCompany.run(owner.userid, company, paperPicture('营业执照', 30), now, now);
    approveCars.run(paperPicture('行驶证', 120), owner.userid);
  });
}
