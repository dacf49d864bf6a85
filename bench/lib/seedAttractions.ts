import type { Db } from '../../backend/src/db';
import { fold } from '../../backend/src/db';

const KINDS = [
  'Карусель',
  'Горка',
  'Колесо обозрения',
  'Лабиринт',
  'Тир',
  'Автодром',
  'Батут',
  'Качели',
  'Паровозик',
  'Комната страха',
];

/**
 * Fills a park with attractions up to `total`, as a large park's catalogue would look: new ids after the
 * existing ones, so the demo attractions (with their ticket types) stay first in the list.
 */
export function seedAttractions(db: Db, installationId: number, total: number): number {
  const held = (
    db
      .prepare('SELECT COUNT(*) AS n FROM services WHERE installation_id = ?')
      .get(installationId) as {
      n: number;
    }
  ).n;
  const maxId =
    (db.prepare('SELECT MAX(id) AS m FROM services').get() as { m: number | null }).m ?? 0;
  const insert = db.prepare(
    `INSERT INTO services (id, installation_id, name, name_folded, description, qr, ride_price)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const add = db.transaction((count: number) => {
    for (let i = 1; i <= count; i++) {
      const id = maxId + i;
      const name = `${KINDS[id % KINDS.length]} №${id}`;
      insert.run(
        id,
        installationId,
        name,
        fold(name),
        `Аттракцион ${id} большого парка.`,
        `BENCH-SERVICE-${id}`,
        10000 + (id % 5) * 5000,
      );
    }
  });
  const missing = Math.max(0, total - held);
  add(missing);
  return held + missing;
}

export const SEARCH_WORDS = KINDS.map((kind) => kind.split(' ')[0].toLowerCase());
