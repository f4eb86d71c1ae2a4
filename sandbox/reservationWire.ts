// A reservation as the paying call sends it: the order and its car lines, checked by their schemas before the
// reservation rules read them.
import { Amount, Nullable, Optional, Text, Type, Whole, type Static } from './schema';

const OrderId = Whole({ refusal: '订单不存在' });
const TOO_LONG_ADDRESS = '地址过长';

/** The order being paid: a new one (trip, contact, decoration and the price seen), or `orderid` to pay again. */
export const Order = Type.Object({
  orderid: Optional(OrderId),
  userid: Optional(Text(20)),
  groomadress: Optional(Text(200, { refusal: TOO_LONG_ADDRESS })),
  brideadress: Optional(Text(200, { refusal: TOO_LONG_ADDRESS })),
  hoteladress: Optional(Nullable(Text(200, { refusal: TOO_LONG_ADDRESS }))),
  marrytime: Optional(Text(19, { refusal: '请选择一条行程' })),
  hour: Optional(Text(2, { refusal: '请选择用车时长' })),
  kilometre: Optional(Text(20, { refusal: '里程填写过长' })),
  marrystage: Optional(Text(2, { refusal: '请选择婚宴类型' })),
  liaison: Optional(Text(40, { refusal: '联系人不能超过40个字' })),
  liaisonphone: Optional(Text(20, { refusal: '请输入正确格式的手机号' })),
  descr: Optional(Text(500, { refusal: '备注信息不能超过500字' })),
  decs: Optional(Text(12, { refusal: '所选装饰套餐不存在' })),
  allprice: Optional(Amount({ refusal: '订单金额与实际价格不符，请刷新后重试' })),
});

export const CarLine = Type.Object(
  {
    carid: Whole({ refusal: '所选车辆不存在' }),
    number: Whole({ min: 1, max: 99, refusal: '车辆数量有误' }),
    color: Optional(Text(20, { refusal: '车辆信息有误' })),
    type: Whole({ max: 1, refusal: '车辆信息有误' }),
  },
  { 'x-refusal': '车辆信息有误' },
);

export type ReservationOrder = Static<typeof Order>;
export type CarLineInput = Static<typeof CarLine>;
