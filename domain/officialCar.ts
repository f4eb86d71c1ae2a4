// The official car record as the server sends it.

export interface CarColor {
  color: string;
  /** Cars of this colour that can be booked; may come as text. */
  inventory: number | string;
}

export interface OfficialCar {
  carid: number | string;
  cartype: string;
  carmodel: string;
  carprice: number | string;
  seat: number | string;
  cardesc?: string;
  /** A list joined by ";" in the lists, already a list in the detail. */
  imgurl: string | string[];
  carcolor?: CarColor[];
  [field: string]: unknown;
}
