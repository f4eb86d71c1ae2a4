// Pure parts of the trip editor: picked places, coordinates, the distance text and the wedding-time check.
import type { LatLng, PickedPlace } from '@/platform/types';
import { marryInstant } from '@/domain/trip';

/** A slot's address: the place's address followed directly by its name. */
export function placeAddress(place: PickedPlace): string {
  return `${place.address}${place.name}`;
}

/** A slot's coordinates: "lat,lng". */
export function placeJwd(place: PickedPlace): string {
  return `${place.latitude},${place.longitude}`;
}

/** Reads "lat,lng" back; null when it is not two numbers. */
export function readJwd(jwd: string): LatLng | null {
  const parts = jwd.split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null;
  const [lat = NaN, lng = NaN] = parts.map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** Metres as kilometres in the shortest decimal text, followed by "千米" (12345 -> "12.345千米"). */
export function kilometreText(metres: number): string {
  // toFixed drops the binary noise of the division before the shortest text is taken.
  return `${Number((metres / 1000).toFixed(6))}千米`;
}

/** True when the wedding time lies before `now`; an unreadable time counts as past, so it is never chosen. */
export function marryTimeBeforeNow(marrytime: unknown, now: number): boolean {
  const instant = marryInstant(marrytime);
  return Number.isNaN(instant) || instant < now;
}
