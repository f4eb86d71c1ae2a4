// Records as the server sends them, with sensible defaults a test overrides.
let seq = 1;

export function officialCar(over: Record<string, unknown> = {}) {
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
    liaisonphone: '13912345678',
    maincartype: '奔驰S450L',
    marrytime: '2027-01-20 08:30',
    ...over,
  };
}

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
