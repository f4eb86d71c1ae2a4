// The wedding package record: one head car and `deputy_number` escort cars of one kind, at one price.
import type { CarEntry } from './reservation';
import { wholeCount } from './guards';
import { splitPictures } from './pictures';

export interface WeddingPackage {
  packageid?: number | string;
  /** Joined by ";" in the lists, already a list in the detail. */
  imgurl?: unknown;
  price?: number | string;
  main_id?: number | string;
  main_cartype?: string;
  main_carmodel?: string;
  m_color?: string;
  deputy_id?: number | string;
  deputy_cartype?: string;
  deputy_carmodel?: string;
  d_color?: string;
  deputy_number?: number | string;
  [field: string]: unknown;
}

/** The pictures of a package, whether the answer sent a list or a text joined by ";". */
export function packagePictures(pack: WeddingPackage): string[] {
  return Array.isArray(pack.imgurl)
    ? pack.imgurl.filter((url): url is string => typeof url === 'string' && url !== '')
    : splitPictures(pack.imgurl);
}

/** The cars a package reserves: the head car once, then its escort cars. */
export function packageCarlist(pack: WeddingPackage): CarEntry[] {
  return [
    { carid: pack.main_id, number: 1, color: pack.m_color, type: 0 },
    { carid: pack.deputy_id, number: wholeCount(pack.deputy_number), color: pack.d_color, type: 1 },
  ];
}
