// The customer's reservations as the server lists them.
import { splitPictures } from './pictures';

export interface ReservedCar {
  infocartype: string;
  /** Joined by ";" as sent; a list once the tab has loaded. */
  imgurl: string | string[];
  cartype: string;
  carmodel: string;
  color: string;
  price: number | string;
  number: number | string;
  [field: string]: unknown;
}

export interface Reservation {
  orderid: number | string;
  userid: number | string;
  groomadress: string;
  brideadress: string;
  hoteladress: string | null;
  marrytime: string;
  marrystage: string;
  hour: string | number;
  kilometre: string | number;
  liaison: string;
  liaisonphone: string;
  allprice: number | string;
  de_name?: string | null;
  de_price?: number | string | null;
  iscomment: string;
  carlist: ReservedCar[];
  [field: string]: unknown;
}

/** An owner car serving a reservation. */
export interface OwnerCarEntry {
  orderinfoid: number | string;
  imgurl: string | string[];
  cartype: string;
  carmodel: string;
  carnumber: string;
  carcolor: string;
  settlement: string;
  [field: string]: unknown;
}

/**
 * Takes both forms of `imgurl`, so converting a record twice is harmless. "a.png;;b.png" gives two
 * pictures and null gives none; a list is copied with each item made a string, and its empty items
 * stay.
 */
function pictureList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : splitPictures(value);
}

/** Reservations with every car's pictures as a list. */
export function withPictureLists(list: Reservation[]): Reservation[] {
  // Copies each reservation and car, leaving the input unchanged. A `carlist` that is no array
  // becomes [], but `list` itself must be an array.
  return list.map((reservation) => ({
    ...reservation,
    carlist: (Array.isArray(reservation.carlist) ? reservation.carlist : []).map((car) => ({
      ...car,
      imgurl: pictureList(car.imgurl),
    })),
  }));
}

/**
 * The pictures sit on the entry itself here, so copying one level is enough.
 */
export function ownerCarsWithPictureLists(list: OwnerCarEntry[]): OwnerCarEntry[] {
  return list.map((entry) => ({ ...entry, imgurl: pictureList(entry.imgurl) }));
}

/**
 * Works before and after conversion: "a.png;b.png" and its list both give "a.png", while null or
 * ";" gives ''.
 */
export function firstPicture(imgurl: unknown): string {
  return pictureList(imgurl)[0] ?? '';
}
