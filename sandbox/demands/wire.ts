// The demand road's records as they travel: shared by the publisher's and the owner's routes and the console.
import { CashierOrder, Optional, Text, Type, Whole, type Static } from '../schema';
import { OTHER_USER } from '../auth';

export const Demand = Type.Object(
  {
    orderid: Type.Integer(),
    userid: Type.Integer(),
    maincartype: Type.String({ description: '"" when no head car is wanted' }),
    maincarcolor: Type.String(),
    maincarprice: Type.String(),
    deputycartype: Type.String({ description: '"" when no escort car is wanted' }),
    deputycarcolor: Type.String(),
    deputycarprice: Type.String(),
    deputycarnum: Type.Integer(),
    groomadress: Type.String(),
    brideadress: Type.String(),
    hoteladress: Type.String(),
    groomjwd: Type.String(),
    bridejwd: Type.String(),
    hoteljwd: Type.String(),
    marrytime: Type.String(),
    marrystage: Type.String(),
    hour: Type.String(),
    kilometre: Type.String(),
    liaison: Optional(Type.String({ description: 'to the publisher only' })),
    liaisonphone: Optional(Type.String({ description: 'in full to the publisher, masked in the hall' })),
  },
  { description: 'a published demand (orders)' },
);

/** The answer of a paying call: the balance settles at once, the cashier's order data otherwise. */
export const PickStarted = Type.Object({
  orderinfoid: Type.Integer(),
  order: Optional(CashierOrder),
});

const NO_ORDER = '订单不存在';
const TRIP_TOO_LONG = '行程信息过长';

/** A demand as the publishing screen sends it; each field is checked again by createDemand. */
export const PublishingBody = Type.Object({
  userid: Optional(Text(20)),
  maincartype: Optional(Text(40, { refusal: '车型不能超过40个字' })),
  maincarcolor: Optional(Text(10, { refusal: '请选择车辆颜色' })),
  maincarprice: Optional(Text(12, { refusal: '请输入正确的金额' })),
  deputycartype: Optional(Text(40, { refusal: '车型不能超过40个字' })),
  deputycarcolor: Optional(Text(10, { refusal: '请选择车辆颜色' })),
  deputycarprice: Optional(Text(12, { refusal: '请输入正确的金额' })),
  deputycarnum: Optional(Text(5, { refusal: '副车数量为1到1000辆' })),
  groomadress: Optional(Text(200, { refusal: TRIP_TOO_LONG })),
  brideadress: Optional(Text(200, { refusal: TRIP_TOO_LONG })),
  hoteladress: Optional(Text(200, { refusal: TRIP_TOO_LONG })),
  groomjwd: Optional(Text(60, { refusal: TRIP_TOO_LONG })),
  bridejwd: Optional(Text(60, { refusal: TRIP_TOO_LONG })),
  hoteljwd: Optional(Text(60, { refusal: TRIP_TOO_LONG })),
  marrytime: Optional(Text(19, { refusal: '接亲日期有误' })),
  marrystage: Optional(Text(10, { refusal: TRIP_TOO_LONG })),
  hour: Optional(Text(4, { refusal: TRIP_TOO_LONG })),
  kilometre: Optional(Text(20, { refusal: TRIP_TOO_LONG })),
  liaison: Optional(Text(40, { refusal: '联系人不能超过40个字' })),
  liaisonphone: Optional(Text(20, { refusal: '请输入正确格式的手机号' })),
});

/** One car offered for a demand, as the owner's screen sends it. */
export const OfferBody = Type.Object({
  orderid: Whole({ refusal: NO_ORDER }),
  cartype: Text(10, { refusal: '车辆类型有误' }),
  carid: Whole({ refusal: '请选择您的车辆' }),
  // The demand's colour and price are taken, whatever is sent.
  carcolor: Optional(Text(20)),
  price: Optional(Text(20)),
  liaisonname: Text(40, { refusal: '联系人不能超过40个字' }),
  liaisonphone: Text(20, { refusal: '请输入正确格式的手机号' }),
  userid: Optional(Text(20, { refusal: OTHER_USER })),
});

export type Publishing = Static<typeof PublishingBody>;
export type OfferFields = Static<typeof OfferBody>;
