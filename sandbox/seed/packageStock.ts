// Stock enough for every package: a package needs its head car and all its escort cars in their colours on one
// day, so each colour holds at least what the packages ask of it.
import type { Db } from '../db/database';

export function seedPackageStock(db: Db): void {
  const packages = db
    .prepare('SELECT main_id, m_color, deputy_id, d_color, deputy_number FROM packages')
    .all() as {
    main_id: number;
    m_color: string;
    deputy_id: number;
    d_color: string;
    deputy_number: number;
  }[];
  const raise = db.prepare(
    `INSERT INTO car_colors (carid, color, inventory) VALUES (?, ?, ?)
     ON CONFLICT (carid, color) DO UPDATE SET inventory = MAX(inventory, excluded.inventory)`,
  );
  for (const pack of packages) {
    const needs = new Map<string, [number, string, number]>();
    for (const [carid, color, count] of [
      [pack.main_id, pack.m_color, 1],
      [pack.deputy_id, pack.d_color, pack.deputy_number],
    ] as const) {
      const key = `${carid}\u0000${color}`;
      needs.set(key, [carid, color, (needs.get(key)?.[2] ?? 0) + count]);
    }
    for (const need of needs.values()) raise.run(...need);
  }
}
