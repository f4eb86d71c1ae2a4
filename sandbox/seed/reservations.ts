// Decorations on offer, more authenticated owners, and the owners' own cars that can serve reservations.
import type { Db } from '../db/database';
import type { SeedContext } from './types';
import { hashPasswordNow } from '../passwords';
import { avatarPicture, carPicture } from '../pictures';
import { decorationPicture } from '../decorationPictures';
import { DEMO_OWNER_PHONE } from './core';

// name, price in cents, hue of the picture
const decorations: [string, number, number][] = [
  ['浪漫玫瑰', 28800, 350],
  ['百合清雅', 38800, 60],
  ['心形花车', 58800, 330],
  ['奢华满天星', 88880, 280],
  ['简约丝带', 9990, 200],
];

// phone, name, avatar hue; the demo owner comes first and already exists
const owners: [string, string, number][] = [
  [DEMO_OWNER_PHONE, '李车主', 200],
  ['13800000003', '王车主', 120],
  ['13800000004', '赵车主', 30],
];

// owner position, plate, brand, model, colour
const ownerCars: [number, string, string, string, string][] = [
  [0, '浙A88888', '奔驰', 'S450L', '黑色'],
  [0, '浙A66666', '奥迪', 'A8L', '黑色'],
  [1, '浙A52013', '宝马', '740Li', '白色'],
  [1, '浙A13140', '奔驰', 'E300L', '白色'],
  [2, '浙A99999', '劳斯莱斯', '古思特', '白色'],
  [2, '浙A52000', '大众', '帕萨特', '黑色'],
];

/**
 * Adds the decorations, then finds or creates the owners, then gives them their cars. Only the
 * owners are looked up first; decorations and cars are inserted without asking whether they are
 * already there.
 */
export function seedReservations(db: Db, context: SeedContext): void {
  const addDecoration = db.prepare(
    'INSERT INTO decorations (name, price_cents, image, position) VALUES (?, ?, ?, ?)',
  );
  // The table's order becomes the stored position, counted from 0.
  decorations.forEach(([name, price, hue], index) =>
    addDecoration.run(name, price, decorationPicture(name, hue), index),
  );

  // The look-up goes by phone alone, so an existing user is taken as he is: his name, password and
  // realname stay unchanged.
  const findUser = db.prepare('SELECT userid FROM users WHERE phone = ?');
  const addOwner = db.prepare(
    `INSERT INTO users (phone, password_hash, name, headurl, realname, role, created_at)
     VALUES (?, ?, ?, ?, '1', 'customer', ?)`,
  );
  // Hashed once, so the owners created here share one hash and the demo password.
  const hash = hashPasswordNow(context.demoPassword);
  // The ids stay in the order of `owners`, because `ownerCars` refers to an owner by position: a
  // car with 2 in front goes to 13800000004. Reordering one table without the other would hand
  // cars to the wrong owner.
  const ownerIds = owners.map(([phone, name, hue]) => {
    const found = findUser.get(phone) as { userid: number } | undefined;
    if (found) return found.userid;
    return Number(
      addOwner.run(phone, hash, name, avatarPicture(name.slice(0, 1), hue), context.now).lastInsertRowid,
    );
  });

  const addCar = db.prepare(
    `INSERT INTO owner_cars (userid, carnumber, type, carmodel, color, cardesc, imgurl, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [owner, plate, brand, model, color] of ownerCars) {
    const label = `${brand}${model}`;
    // Each car gets two pictures, variants 0 and 1, kept in one column with ';' between them.
    const imgurl = [0, 1].map((v) => carPicture(label, color, v)).join(';');
    addCar.run(
      ownerIds[owner],
      plate,
      brand,
      model,
      color,
      `${label}，车况良好，可承接婚车服务。`,
      imgurl,
      context.now,
    );
  }
}
