// The demand order (`orders`) as the server sends it, and the owner's offers (`orderinfo`) on it.
import { splitPictures } from './pictures';
import type { AnswerData } from './wire';

export interface DemandOrder {
  orderid: number | string;
  userid: number | string;
  maincartype?: string;
  maincarcolor: string;
  maincarprice: string | number;
  deputycartype?: string;
  deputycarcolor: string;
  deputycarprice: string | number;
  deputycarnum: number | string;
  groomadress: string;
  brideadress: string;
  hoteladress?: string | null;
  groomjwd: string;
  bridejwd: string;
  hoteljwd?: string | null;
  marrytime: string;
  marrystage: string;
  hour: number | string;
  kilometre: number | string;
  liaison?: string;
  liaisonphone?: string;
  [field: string]: unknown;
}

/** The demand order handed over as JSON text; null when the text holds no record. */
export function readDemandOrder(text: unknown): DemandOrder | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  return 'orderid' in parsed ? (parsed as DemandOrder) : null;
}

/** One of the owner's own offers, as the owner's lists send it. */
export interface OwnOffer {
  orderinfoid: number | string;
  cartype: string;
  /** The car's brand. */
  type: string;
  carmodel: string;
  carnumber: string;
  color: string;
  /** The car's pictures, split into a list when the answer arrives. */
  imgurl: string[];
  carmainpaystatus: string;
  /** The deposit the owner pays for the car, in yuan. */
  margin?: number | string;
  [field: string]: unknown;
}

/** The listed offers with their pictures as lists. */
export function readOwnOffers(list: unknown): OwnOffer[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((offer): offer is Record<string, unknown> => typeof offer === 'object' && offer !== null)
    .map((offer) => ({ ...offer, imgurl: splitPictures(offer.imgurl) }) as OwnOffer);
}

/** A demand order with the server's counts of taken and open cars. */
export type OrderSummary = NonNullable<AnswerData<'api/user/selectMyOrderInfoDetail'>>;

const wanted = (cartype: unknown) => cartype !== undefined && cartype !== null && cartype !== '';

/** A head car is wanted when the demand names its model. */
export function wantsHeadCar(order: Pick<DemandOrder, 'maincartype'>): boolean {
  return wanted(order.maincartype);
}

/** Escort cars are wanted when the demand names their model. */
export function wantsEscortCars(order: Pick<DemandOrder, 'deputycartype'>): boolean {
  return wanted(order.deputycartype);
}

/** One offered car (`orderinfo`) in an owner group. */
export interface Offer {
  orderinfoid: number | string;
  orderid: number | string;
  userid: number | string;
  carmodel: string;
  carnumber?: string;
  carcolor: string;
  /** What picking the car costs the publisher, in yuan. */
  price?: number | string;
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
