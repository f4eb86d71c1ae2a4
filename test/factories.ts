// Records as the server sends them, with sensible defaults a test overrides.
import type { FakePhone } from './fakePlatform';
import { USER_INFO } from '@/config/storageKeys';

/**
 * One counter serves several builders, so default ids differ across kinds too: a car and then a
 * package get 1 and 2. The number depends on what was built before; a test that checks an id
 * should pass its own.
 */
let seq = 1;

export function officialCar(over: Record<string, unknown> = {}) {
  // Settled before the record is built so the picture names carry the same id: `carid: 9` gives
  // `/media/car-9-a.svg` and leaves the counter alone.
  const carid = (over.carid as number | undefined) ?? seq++;
  return {
    carid,
    cartype: '奔驰',
    carmodel: 'S450L',
    carprice: 1999.9,
    seat: 5,
    imgurl: `/media/car-${carid}-a.svg;/media/car-${carid}-b.svg`,
    ...over,
  };
}

/**
 * The counter moves on even when `over` brings its own `packageid`, since the default is evaluated
 * first.
 */
export function weddingPackage(over: Record<string, unknown> = {}) {
  return {
    packageid: seq++,
    imgurl: '/media/p1.svg;/media/p2.svg',
    price: 5999,
    main_id: 1,
    main_cartype: '奔驰',
    main_carmodel: 'S450L',
    m_color: '黑色',
    deputy_id: 2,
    deputy_cartype: '大众',
    deputy_carmodel: '辉昂',
    d_color: '黑色',
    deputy_number: 5,
    ...over,
  };
}

export function demandOrder(over: Record<string, unknown> = {}) {
  return {
    orderid: seq++,
    userid: 1,
    liaison: '王先生',
    liaisonphone: '13912345678',
    maincartype: '奔驰S450L',
    maincarcolor: '白色',
    maincarprice: '1500',
    deputycartype: '奥迪A8L',
    deputycarcolor: '黑色',
    deputycarprice: '800',
    deputycarnum: 4,
    groomadress: '杭州市西湖区文三路100号',
    brideadress: '杭州市上城区解放路200号',
    hoteladress: '杭州市滨江区江南大道88号',
    marrytime: '2027-01-20 08:30',
    marrystage: '中宴',
    hour: '6',
    kilometre: '12.5千米',
    ...over,
  };
}

/** An order summary: the demand with the server's counts. */
export function demandSummary(over: Record<string, unknown> = {}, counts: Record<string, unknown> = {}) {
  // The counts are fixed, not worked out from the demand. `deputyRemain` 4 agrees with the default
  // `deputycarnum`; a test that changes one has to pass the other as well.
  return { orders: demandOrder(over), mainNum: 0, mainRemain: 1, deputyNum: 0, deputyRemain: 4, ...counts };
}

/**
 * Overrides replace whole top-level fields: passing `user` drops the default name, picture and
 * price unless they are given again. The `userid` 7 matches `userRecord` and `aReservation`, so
 * their records belong to the signed-in user.
 */
export function signInRecord(over: Record<string, unknown> = {}) {
  return {
    token: 'token-1',
    user: { userid: 7, name: '张新人', headurl: '/media/a.svg', realname: '', price: 100 },
    chat: { serviceid: 3, endusername: '婚车管家小薇' },
    ...over,
  };
}

export function userRecord(over: Record<string, unknown> = {}) {
  return { userid: 7, name: '张新人', headurl: '', realname: '', price: 100, phone: '13800000001', ...over };
}

// For the booking screens.
export function signIn(fake: FakePhone): void {
  // Puts the record straight into the fake's storage without a sign-in call, so it must come
  // before the code that reads it.
  fake.store.set(USER_INFO, signInRecord());
}

/**
 * The missing hotel is the text `'null'` here, while `aReservation` has a real null; screens meet
 * both forms. The id is fixed, so a list of trips needs its own `tripid` values.
 */
export function aTrip(overrides: Record<string, unknown> = {}) {
  return {
    tripid: 3,
    groomadress: '文三路100号新郎家',
    groomjwd: '30.27,120.15',
    brideadress: '解放路200号新娘家',
    bridejwd: '30.25,120.17',
    hoteladress: 'null',
    hoteljwd: '',
    marrytime: '2027-05-01 08:30',
    hour: '6',
    kilometre: '12千米',
    marrystage: '中宴',
    ...overrides,
  };
}

/**
 * Pictures are a list here, unlike the semicolon-joined text of `officialCar`, and each colour
 * carries its stock.
 */
export function aCar(overrides: Record<string, unknown> = {}) {
  return {
    carid: 11,
    cartype: '奔驰',
    carmodel: 'S450L',
    carprice: 1000,
    seat: 5,
    imgurl: ['/media/a.svg', '/media/b.svg'],
    carcolor: [{ color: '黑色', inventory: 3 }],
    ...overrides,
  };
}

export function aDecoration(id: number, price: number | string, name = `装饰${id}`) {
  return { carDecorationId: id, name, price, image: `/media/decoration${id}.svg` };
}

/**
 * Everything that tells entries apart follows from `garageid`: 4 gives `carid` 104 and
 * `/media/g4.svg`. Overriding `carid` alone leaves the names and pictures as they were.
 */
export function aGarageEntry(garageid: number, overrides: Record<string, unknown> = {}) {
  return {
    garageid,
    carid: 100 + garageid,
    cartype: `品牌${garageid}`,
    carmodel: `型号${garageid}`,
    carcolor: '白色',
    carnum: 1,
    carnumber: '5座 轿车',
    carprice: 1000,
    imgurl: `/media/g${garageid}.svg;/media/g${garageid}b.svg`,
    ...overrides,
  };
}

/**
 * The default total adds up: 2 cars at 1999.9 plus the decoration at 288 make 4287.8. It is a
 * plain number, so overriding `carlist` or `de_price` calls for a matching `allprice`.
 */
export function aReservation(orderid: number, overrides: Record<string, unknown> = {}) {
  return {
    orderid,
    userid: 7,
    groomadress: '文三路100号新郎家',
    brideadress: '解放路200号新娘家',
    hoteladress: null,
    marrytime: '2027-05-01 08:30',
    marrystage: '中宴',
    hour: '6',
    kilometre: '12千米',
    liaison: '张三',
    liaisonphone: '13912345678',
    allprice: 4287.8,
    de_name: '浪漫玫瑰',
    de_price: 288,
    iscomment: '0',
    carlist: [
      {
        carid: 11,
        infocartype: 'main',
        imgurl: '/media/a.svg;/media/b.svg',
        cartype: '奔驰',
        carmodel: 'S450L',
        color: '黑色',
        price: 1999.9,
        number: 2,
        type: 0,
      },
    ],
    ...overrides,
  };
}

/** One of the owner's own offers, as the owner's offer lists send it. */
export function ownOffer(over: Record<string, unknown> = {}) {
  // Taken first because both picture paths are built from it, as in `officialCar`.
  const orderinfoid = (over.orderinfoid as number | undefined) ?? seq++;
  return {
    orderinfoid,
    orderid: 12,
    cartype: 'deputy',
    type: '奥迪',
    carmodel: 'A6L',
    carnumber: '赣A12345',
    color: '黑色',
    imgurl: `/uploads/${orderinfoid}-a.png;/uploads/${orderinfoid}-b.png`,
    orderpaystatus: '1',
    carmainpaystatus: '0',
    ...over,
  };
}

/** One owner's offers for a demand, as the publisher's screens receive them. */
export function ownerGroup(
  userid: number,
  offers: Record<string, unknown>[] = [{}],
  over: Record<string, unknown> = {},
) {
  // Offer ids come from the owner and the position: owner 3 with two offers gets 30 and 31. They
  // stay distinct between owners up to ten offers each; an eleventh would be 40, the first of
  // owner 4. Fields in an offer win over these defaults, an empty `offers` list gives an owner
  // without offers, and `orderinfo` in `over` replaces the whole list.
  return {
    userid,
    name: '李车主',
    headurl: '',
    license: 0,
    xing: 4,
    liaisonphone: '13800000002',
    orderinfo: offers.map((offer, i) => ({
      orderinfoid: userid * 10 + i,
      orderid: 3,
      userid,
      cartype: 'main',
      carmodel: '奔驰S450L',
      carnumber: '浙A88888',
      carcolor: '黑色',
      imgurl: `/media/o${userid}-${i}.svg;/media/x.svg`,
      orderpaystatus: '0',
      carmainpaystatus: '0',
      settlement: '0',
      iscomment: '0',
      ...offer,
    })),
    ...over,
  };
}
