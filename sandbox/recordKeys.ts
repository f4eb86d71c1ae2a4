// One id space for reservations, the owner cars dispatched to them and the offers for demands: a review or a
// completion names its record by one id, which therefore never means two records.
import type { Db } from './db/database';

export type RecordKind = 'reservation' | 'reservation_car' | 'offer';

export function nextRecordKey(db: Db, kind: RecordKind): number {
  return Number(db.prepare('INSERT INTO record_keys (kind) VALUES (?)').run(kind).lastInsertRowid);
}
