// The demand road's records as the server sends them, and the rules every demand screen reads them by.
import { splitPictures } from '@/net/request';

/** A published demand (`orders`). Contacts come only where the server allows them. */
export interface Demand {
  orderid: number | string;
  userid: number | string;
  maincartype?: string | null;
  maincarcolor?: string;
  maincarprice?: string | number;
  deputycartype?: string | null;
  deputycarcolor?: string;
  deputycarprice?: string | number;
  deputycarnum?: number | string;
  groomadress: string;
  brideadress: string;
  hoteladress?: string | null;
  groomjwd?: string;
  bridejwd?: string;
  hoteljwd?: string;
  marrytime: string;
  marrystage: string;
  hour: string | number;
  kilometre: string | number;
  liaison?: string;
  liaisonphone?: string;
  [field: string]: unknown;
}

/** The order summary: a demand with the server's counts of taken and open cars. */
export interface DemandSummary {
  orders: Demand;
  mainNum?: number | string | null;
  mainRemain: number | string;
  deputyNum?: number | string | null;
  deputyRemain: number | string;
  [field: string]: unknown;
}

/** One offered car (`orderinfo`) in an owner group. */
export interface Offer {
  orderinfoid: number | string;
  orderid: number | string;
  userid: number | string;
  carmodel: string;
  carnumber?: string;
  carcolor: string;
  /** Joined by ";" as sent; a list once loaded. */
  imgurl: string | string[];
  orderpaystatus: string;
  carmainpaystatus: string;
  settlement: string;
  iscomment: string | number;
  [field: string]: unknown;
}

/** One owner with the cars he offered for a demand, in one kind. */
export interface OwnerGroup {
  userid: number | string;
  name: string;
  headurl?: string | null;
  license?: number | string;
  xing: number | string;
  liaisonphone?: string;
  orderinfo: Offer[];
  [field: string]: unknown;
}

export function wantsHeadCar(order: Demand): boolean {
  return order.maincartype !== undefined && order.maincartype !== null && order.maincartype !== '';
}

export function wantsEscortCars(order: Demand): boolean {
  return order.deputycartype !== undefined && order.deputycartype !== null && order.deputycartype !== '';
}

/** A count the server may send as missing or "" when none: 0 then. */
export function countOf(value: unknown): number {
  const n = Number(value);
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? 0 : n;
}

/** Owner groups with every offer's pictures as a list (the first is the cover). */
export function withOfferPictures(groups: OwnerGroup[]): OwnerGroup[] {
  return groups.map((group) => ({
    ...group,
    orderinfo: (Array.isArray(group.orderinfo) ? group.orderinfo : []).map((offer) => ({
      ...offer,
      imgurl: Array.isArray(offer.imgurl) ? offer.imgurl.map(String) : splitPictures(offer.imgurl),
    })),
  }));
}
