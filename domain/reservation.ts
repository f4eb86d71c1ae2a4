// What the three reservation screens share: the checks in their order, and the order sent to the server.
import { checkPhone, getUserId } from './session';
import type { Trip } from './trip';

/** The shown Trip; an empty record while there is none. */
export type ShownTrip = Trip | Record<string, never>;

export function hasTrip(trip: ShownTrip): trip is Trip {
  return Boolean((trip as Partial<Trip>).brideadress);
}

/** Before the contract dialog opens; the words differ from the pay button's. */
export function contractCheck(liaison: string, liaisonphone: string): string | null {
  if (!liaison) return '请输入联系人';
  if (!liaisonphone) return '请输入联系方式';
  if (!checkPhone(liaisonphone)) return '请输入正确的联系方式';
  return null;
}

/** Before the pay-way dialog opens. */
export function payCheck(
  trip: ShownTrip,
  liaison: string,
  liaisonphone: string,
  agree: boolean,
): string | null {
  if (!hasTrip(trip)) return '请选择一条行程';
  if (!liaison || !liaisonphone) return '请完善提交信息';
  if (!checkPhone(liaisonphone)) return '请输入正确格式的手机号';
  if (!agree) return '请仔细阅读并同意服务协议';
  return null;
}

export interface CarEntry {
  carid: unknown;
  number: number;
  color: unknown;
  type: 0 | 1;
}

export interface NewReservation {
  trip: Trip;
  liaison: string;
  liaisonphone: string;
  allprice: number;
  decs: unknown;
  descr: string;
}

/** The `order` of a new reservation. */
export function newOrder({ trip, liaison, liaisonphone, allprice, decs, descr }: NewReservation) {
  return {
    userid: getUserId(),
    brideadress: trip.brideadress,
    groomadress: trip.groomadress,
    hoteladress: trip.hoteladress,
    marrytime: trip.marrytime,
    hour: trip.hour,
    kilometre: trip.kilometre,
    marrystage: trip.marrystage,
    liaison,
    liaisonphone,
    allprice,
    decs,
    descr,
  };
}
