// The owner's own car as "api/car/selectMyCar" lists it.
import { splitPictures } from './pictures';

export interface OwnerCar {
  carid: number | string;
  type: string;
  carmodel: string;
  carnumber: string;
  carcolor: string;
  cardesc: string;
  /** Joined by ";" as sent; only the first address once the list has arrived. */
  imageurls: string;
  [field: string]: unknown;
}

/** The listed cars, each keeping only its first picture. */
export function withCoverPicture(list: unknown): OwnerCar[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((car): car is OwnerCar => typeof car === 'object' && car !== null && 'carid' in car)
    .map((car) => ({ ...car, imageurls: splitPictures(car.imageurls)[0] ?? '' }));
}
