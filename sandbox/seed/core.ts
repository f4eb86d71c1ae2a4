// The operator's fleet, packages, carousel and texts, and the demo accounts.
import type { Db } from '../db/database';
import { entry, type SeedContext } from './types';
import { hashPasswordNow } from '../passwords';
import { avatarPicture, bannerPicture, carPicture, packagePicture } from '../pictures';
import { operatorTexts } from './texts';
import { kinds, postEntry } from '../ledger';
import { readWeddingTime } from '../weddingTime';

/**
 * seedMessaging finds the demo users by these numbers. A changed number would reach new databases
 * only, since a database already seeded keeps the users it has.
 */
export const DEMO_CUSTOMER_PHONE = '13800000001';
export const DEMO_OWNER_PHONE = '13800000002';
export const DEMO_AGENT_PHONE = '13800000009';

// brand, model, brand letter, kind (1 跑车 2 轿车 3 SUV 4 MPV 5 加长车), price in cents, seats, colours
const fleet: [string, string, string, number, number, number, [string, number][]][] = [
  [
    '奔驰',
    'S450L',
    'B',
    2,
    199990,
    5,
    [
      ['黑色', 6],
      ['白色', 4],
      ['银色', 2],
    ],
  ],
  [
    '宝马',
    '740Li',
    'B',
    2,
    179900,
    5,
    [
      ['黑色', 5],
      ['白色', 5],
    ],
  ],
  [
    '奥迪',
    'A8L',
    'A',
    2,
    159900,
    5,
    [
      ['黑色', 8],
      ['白色', 3],
      ['灰色', 2],
    ],
  ],
  [
    '劳斯莱斯',
    '幻影',
    'L',
    5,
    1288800,
    5,
    [
      ['黑色', 1],
      ['白色', 1],
    ],
  ],
  [
    '宾利',
    '慕尚',
    'B',
    2,
    688800,
    5,
    [
      ['白色', 1],
      ['香槟色', 1],
    ],
  ],
  [
    '保时捷',
    '911',
    'B',
    1,
    388800,
    4,
    [
      ['红色', 1],
      ['白色', 2],
    ],
  ],
  ['法拉利', 'F8', 'F', 1, 588800, 2, [['红色', 1]]],
  [
    '兰博基尼',
    'Huracan',
    'L',
    1,
    568800,
    2,
    [
      ['金色', 1],
      ['白色', 1],
    ],
  ],
  [
    '路虎',
    '揽胜',
    'L',
    3,
    199900,
    5,
    [
      ['黑色', 3],
      ['白色', 3],
    ],
  ],
  ['凯迪拉克', '凯雷德', 'K', 3, 169900, 7, [['黑色', 2]]],
  [
    '丰田',
    '埃尔法',
    'F',
    4,
    129900,
    7,
    [
      ['白色', 4],
      ['黑色', 2],
    ],
  ],
  [
    '别克',
    'GL8',
    'B',
    4,
    59900,
    7,
    [
      ['黑色', 6],
      ['香槟色', 3],
    ],
  ],
  [
    '林肯',
    '加长城市',
    'L',
    5,
    888800,
    10,
    [
      ['白色', 1],
      ['黑色', 1],
    ],
  ],
  [
    '红旗',
    'H9',
    'H',
    2,
    99900,
    5,
    [
      ['红色', 4],
      ['黑色', 4],
    ],
  ],
  [
    '特斯拉',
    'Model S',
    'T',
    2,
    89900,
    5,
    [
      ['白色', 5],
      ['红色', 2],
    ],
  ],
  [
    '玛莎拉蒂',
    '总裁',
    'M',
    2,
    288800,
    5,
    [
      ['蓝色', 2],
      ['白色', 2],
    ],
  ],
  [
    '捷豹',
    'XJL',
    'J',
    2,
    119900,
    5,
    [
      ['银色', 3],
      ['黑色', 2],
    ],
  ],
  [
    '沃尔沃',
    'S90',
    'W',
    2,
    69900,
    5,
    [
      ['白色', 6],
      ['粉色', 2],
    ],
  ],
  ['雷克萨斯', 'LS500h', 'L', 2, 149900, 5, [['白色', 3]]],
  [
    '大众',
    '辉昂',
    'D',
    2,
    49900,
    5,
    [
      ['黑色', 8],
      ['白色', 8],
    ],
  ],
  [
    '奔驰',
    'G500',
    'B',
    3,
    258800,
    5,
    [
      ['黑色', 2],
      ['白色', 1],
    ],
  ],
  ['宝马', 'X7', 'B', 3, 229900, 7, [['白色', 3]]],
];

/**
 * The order of the steps matters: cars come before the packages that store their ids, the agent
 * before the two users that point to it, and the customer before the orders placed in that name.
 * The inserts are plain, with no check for rows already there, so this must run once per database.
 */
export function seedCore(db: Db, context: SeedContext): void {
  const addCar = db.prepare(
    `INSERT INTO official_cars (cartype, carmodel, brand_letter, kind, price_cents, seat, cardesc, imgurl, sales, recommended)
     VALUES (@cartype, @carmodel, @letter, @kind, @price, @seat, @cardesc, @imgurl, @sales, @recommended)`,
  );
  const addColor = db.prepare('INSERT INTO car_colors (carid, color, inventory) VALUES (?, ?, ?)');
  // ids[i] is the database id of fleet[i]. The packages below name cars by their place in `fleet`,
  // so a car inserted in the middle or moved there would silently change what the packages
  // contain; add new cars at the end.
  const ids: number[] = [];
  fleet.forEach(([cartype, carmodel, letter, kind, price, seat, colors], index) => {
    const label = `${cartype}${carmodel}`;
    // Three pictures of the car, variants 0 to 2, in its first listed colour, kept in one column
    // as a list joined by semicolons.
    const imgurl = [0, 1, 2].map((v) => carPicture(label, entry(colors, 0)[0], v)).join(';');
    // The sales figure is made up but the same on every run, and stays between 0 and 100: index 1
    // gives 37, index 3 gives 111 % 101 = 10. The first eight cars, down to the 兰博基尼, are the
    // recommended ones.
    const result = addCar.run({
      cartype,
      carmodel,
      letter,
      kind,
      price,
      seat,
      cardesc: `${label}，${seat}座，车况优良，专业婚车司机驾驶，含基础花车装饰。`,
      imgurl,
      sales: (index * 37) % 101,
      recommended: index < 8 ? 1 : 0,
    });
    // SQLite drivers may hand the row id back as a number or a bigint, hence the conversion. The
    // colour rows need this id, so they can only follow their car.
    const carid = Number(result.lastInsertRowid);
    ids.push(carid);
    for (const [color, inventory] of colors) addColor.run(carid, color, inventory);
  });

  const addPackage = db.prepare(
    `INSERT INTO packages (imgurl, price_cents, main_id, m_color, deputy_id, d_color, deputy_number, sales, featured)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Fleet index and colour of the head car, fleet index and colour of the escort car, escort
  // count, and the price of the whole package in cents. The first row is a black 奔驰S450L (0) with
  // five black 大众辉昂 (19) for 5999 yuan.
  const packages: [number, string, number, string, number, number][] = [
    [0, '黑色', 19, '黑色', 5, 599900],
    [1, '白色', 11, '黑色', 4, 458800],
    [3, '白色', 0, '黑色', 6, 1888800],
    [4, '香槟色', 2, '白色', 5, 998800],
    [13, '红色', 13, '红色', 5, 368800],
    [5, '白色', 17, '白色', 4, 488800],
  ];
  // The title gives the head car's brand and model but only the escort's brand, so the first
  // package reads "奔驰S450L + 大众 x5". Fleet indexes become database ids through `ids`, and the
  // first four packages are featured.
  packages.forEach(([main, mColor, deputy, dColor, count, price], index) => {
    const [mainType, mainModel] = entry(fleet, main);
    const title = `${mainType}${mainModel} + ${entry(fleet, deputy)[0]} x${count}`;
    const imgurl = [packagePicture(title, mColor, count), packagePicture(title, dColor, count)].join(';');
    addPackage.run(
      imgurl,
      price,
      ids[main],
      mColor,
      ids[deputy],
      dColor,
      count,
      index * 11,
      index < 4 ? 1 : 0,
    );
  });

  const banners: [string, string, number][] = [
    ['浪漫婚车', '一站式婚车租赁 放心省心', 355],
    ['豪华车队', '劳斯莱斯 宾利 奔驰 任您选', 210],
    ['免费发布', '发布需求 车主抢单', 28],
  ];
  const addBanner = db.prepare('INSERT INTO carousel (imgurl, position) VALUES (?, ?)');
  // The place in the list is stored as the position, so reordering `banners` reorders the carousel
  // on a new database.
  banners.forEach(([title, subtitle, hue], index) =>
    addBanner.run(bannerPicture(title, subtitle, hue), index),
  );

  const addText = db.prepare('INSERT INTO texts (field, content) VALUES (?, ?)');
  // One row per key of operatorTexts. The later text seeds only update rows by `field`, so a key
  // that has no row from here would stay missing after them.
  for (const [field, content] of Object.entries(operatorTexts)) addText.run(field, content);

  const addUser = db.prepare(
    `INSERT INTO users (phone, password_hash, name, headurl, realname, role, service_id, created_at)
     VALUES (@phone, @hash, @name, @headurl, @realname, @role, @service, @now)`,
  );
  // Hashed once and stored in all three demo rows, so the agent, the customer and the owner share
  // one password.
  const hash = hashPasswordNow(context.demoPassword);
  // Inserted first because the customer and the owner store this id as their service_id; the agent
  // has none.
  const agent = Number(
    addUser.run({
      phone: DEMO_AGENT_PHONE,
      hash,
      name: '婚车管家小薇',
      headurl: avatarPicture('薇', 340),
      realname: '',
      role: 'agent',
      service: null,
      now: context.now,
    }).lastInsertRowid,
  );
  const customer = Number(
    addUser.run({
      phone: DEMO_CUSTOMER_PHONE,
      hash,
      name: '张新人',
      headurl: avatarPicture('张', 20),
      realname: '',
      role: 'customer',
      service: agent,
      now: context.now,
    }).lastInsertRowid,
  );
  // The opening balance is posted as a ledger entry and not written to the user row, so the user
  // must exist by now. 5000000 cents are 50000 yuan.
  postEntry(db, { userid: customer, cents: 5000000, kind: kinds.opening, at: context.now });
  // The owner has the same role as the customer, 'customer'. What sets this row apart is realname
  // '1'.
  const owner = Number(
    addUser.run({
      phone: DEMO_OWNER_PHONE,
      hash,
      name: '李车主',
      headurl: avatarPicture('李', 200),
      realname: '1',
      role: 'customer',
      service: agent,
      now: context.now,
    }).lastInsertRowid,
  );
  postEntry(db, { userid: owner, cents: 128800, kind: kinds.opening, at: context.now });

  // Addresses, coordinates, stage, hours and distance are literals shared by all the demo orders;
  // only the cars, contact and times vary. The status is 'approved' from the start.
  const addDemand = db.prepare(
    `INSERT INTO orders (userid, maincartype, maincarcolor, maincarprice_cents, deputycartype, deputycarcolor,
       deputycarprice_cents, deputycarnum, groomadress, brideadress, hoteladress, groomjwd, bridejwd, hoteljwd,
       marrytime, marry_at, marrystage, hour, kilometre, liaison, liaisonphone, status, created_at)
     VALUES (@userid, @main, @mainColor, @mainPrice, @deputy, @deputyColor, @deputyPrice, @count,
       '杭州市西湖区文三路100号', '杭州市上城区解放路200号', '杭州市滨江区江南大道88号 某某大酒店',
       '30.2741,120.1551', '30.2500,120.1700', '30.2100,120.2100', @marrytime, @marryAt, '中宴', '6', '60千米', @liaison,
       @phone, 'approved', @now)`,
  );
  // head car, its price in cents, escort car, its price in cents, escort count, contact, phone, days ahead
  const demands: [string, number, string, number, number, string, string, number][] = [
    ['奔驰S450L', 150000, '奥迪A8L', 80000, 4, '王先生', '13912345678', 20],
    ['宝马740Li', 140000, '', 0, 0, '陈女士', '13698765432', 35],
    ['', 0, '大众辉昂', 50000, 6, '刘先生', '15811112222', 50],
    ['劳斯莱斯幻影', 900000, '奔驰S450L', 150000, 5, '赵女士', '18633334444', 70],
  ];
  // An empty car name means that part was not asked for, and its colour is then left empty too.
  // The second demand has no escort cars, the third no head car.
  for (const [main, mainPrice, deputy, deputyPrice, count, liaison, phone, days] of demands) {
    // The wedding date is counted from the seeding time, so the demands lie ahead on a fresh
    // database whenever it is made. Seeded on 10 June 2025 in the afternoon, the first one, 20
    // days on, reads "2025-06-30 08:30".
    const when = new Date(context.now + days * 86400000);
    const marrytime = `${when.getFullYear()}-${String(when.getMonth() + 1).padStart(2, '0')}-${String(when.getDate()).padStart(2, '0')} 08:30`;
    // marryAt is read back from the text just built, so the two stored forms of the wedding time
    // come from one value and cannot drift apart.
    addDemand.run({
      userid: customer,
      main,
      mainColor: main ? '白色' : '',
      mainPrice,
      deputy,
      deputyColor: deputy ? '黑色' : '',
      deputyPrice,
      count,
      liaison,
      phone,
      marrytime,
      marryAt: readWeddingTime(marrytime),
      now: context.now,
    });
  }
}
