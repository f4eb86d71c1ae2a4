// The map web service: place search for the location picker and driving distances. Authenticated by mapKey.
import { mapBaseUrl, mapKey } from '@/config/serviceSettings';
import { requestTimeout } from '@/config/settings';
import type { LatLng, MapService, PickedPlace } from '../types';

/**
 * Shared by both calls of the service: resolves with the whole answer object when its `status` is
 * 0 and rejects otherwise. Callers still have to check the fields they read, since nothing beyond
 * `status` is looked at here.
 */
async function mapGet(path: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  // `key` comes after the spread, so a parameter of the same name could not replace it.
  const url = `${mapBaseUrl}${path}?${new URLSearchParams({ ...params, key: mapKey })}`;
  const controller = new AbortController();
  // The timer runs until the `finally`, so the limit covers reading the body as well as waiting
  // for the response.
  const timer = setTimeout(() => controller.abort(), requestTimeout);
  try {
    const response = await fetch(url, { signal: controller.signal });
    const answer: unknown = await response.json();
    // `typeof null` is 'object', hence the separate check; without it the destructuring below
    // would throw a less telling error.
    if (typeof answer !== 'object' || answer === null) throw new Error('map service: not an object');
    const { status, message } = answer as { status?: unknown; message?: unknown };
    if (status !== 0) throw new Error(`map service: ${String(status)} ${String(message ?? '')}`);
    return answer as Record<string, unknown>;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Longitude first, as the driving request sends it; the `location` parameter of the place search
 * is latitude first, so the two must not share this helper.
 */
const lngLat = (point: LatLng) => `${point.lng},${point.lat}`;

export const webMap: MapService = {
  async drivingDistance(from, to) {
    const answer = await mapGet('direction/driving', { from: lngLat(from), to: lngLat(to) });
    const routes = (answer.result as { routes?: { distance?: unknown }[] } | undefined)?.routes;
    // A missing route or distance becomes NaN here, so the check below refuses it together with
    // text such as 'far'. A distance of 0 passes.
    const distance = Array.isArray(routes) ? Number(routes[0]?.distance) : NaN;
    if (!Number.isFinite(distance) || distance < 0) throw new Error('map service: no route');
    return distance;
  },
};

/**
 * The fields are `unknown` because the answer comes from outside; `searchPlaces` checks or
 * converts them before use.
 */
interface PlaceAnswer {
  title?: unknown;
  address?: unknown;
  location?: { lat?: unknown; lng?: unknown };
}

/** Places matching the keyword, nearest first when `near` is known. */
export async function searchPlaces(keyword: string, near: LatLng | null): Promise<PickedPlace[]> {
  const params: Record<string, string> = { keyword };
  if (near) params.location = `${near.lat},${near.lng}`;
  const answer = await mapGet('place/search', params);
  // An answer without a list counts as no matches and gives an empty array, whereas a failed
  // request still rejects.
  const data = Array.isArray(answer.data) ? (answer.data as PlaceAnswer[]) : [];
  // Nothing is sorted here: the places keep the service's order. A missing coordinate becomes NaN
  // and its place is dropped, as is one without a title.
  return data
    .map((place) => ({
      name: typeof place.title === 'string' ? place.title : '',
      address: typeof place.address === 'string' ? place.address : '',
      latitude: Number(place.location?.lat),
      longitude: Number(place.location?.lng),
    }))
    .filter((place) => place.name && Number.isFinite(place.latitude) && Number.isFinite(place.longitude));
}
