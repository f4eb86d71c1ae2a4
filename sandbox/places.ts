// The seeded gazetteer the map web service searches.
import type { Db } from './db/database';

export interface PlaceRow {
  placeid: number;
  name: string;
  address: string;
  lat: number;
  lng: number;
}

/** Places whose name or address holds `keyword` (taken literally, not as a pattern), in id order. */
export function searchPlaces(db: Db, keyword: string): PlaceRow[] {
  const pattern = `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  return db
    .prepare(
      `SELECT placeid, name, address, lat, lng FROM places
       WHERE name LIKE @pattern ESCAPE '\\' OR address LIKE @pattern ESCAPE '\\' ORDER BY placeid`,
    )
    .all({ pattern }) as PlaceRow[];
}
