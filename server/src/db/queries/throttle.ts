import type { Db } from '../database';
import { stmt } from '../statements';

export function eventTimes(db: Db, kind: string, subject: string, since: number): number[] {
  return stmt<[string, string, number], { at: number }>(
    db,
    'SELECT at FROM throttle_events WHERE kind = ? AND subject = ? AND at > ?',
  )
    .all(kind, subject, since)
    .map((r) => r.at);
}

export function insertEvent(db: Db, kind: string, subject: string, at: number): number {
  return Number(
    stmt(db, 'INSERT INTO throttle_events (kind, subject, at) VALUES (?, ?, ?)').run(kind, subject, at)
      .lastInsertRowid,
  );
}

export function deleteEventById(db: Db, id: number): void {
  stmt(db, 'DELETE FROM throttle_events WHERE rowid = ?').run(id);
}

export function deleteEvents(db: Db, kind: string, subject: string): void {
  stmt(db, 'DELETE FROM throttle_events WHERE kind = ? AND subject = ?').run(kind, subject);
}
