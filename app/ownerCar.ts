// The owner car record as "api/car/selectMyCar" answers it.
export interface OwnerCar {
  carid: number | string;
  type?: string;
  carmodel?: string;
  carnumber?: string;
  carcolor?: string;
  cardesc?: string;
  imageurls?: string;
  [field: string]: unknown;
}

/** The answer's cars, each keeping only its first photo. */
export function readOwnerCars(data: unknown): OwnerCar[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((car): car is OwnerCar => typeof car === 'object' && car !== null)
    .map((car) => ({ ...car, imageurls: String(car.imageurls ?? '').split(';')[0] }));
}
