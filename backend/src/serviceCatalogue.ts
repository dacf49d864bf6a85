import { sql, type Db } from './db';

export interface ServiceRow {
  id: number;
  installation_id: number;
  name: string;
  name_folded: string;
  description: string | null;
}

export interface ServiceFilter {
  installationId: number | null;
  id: number | null;
  /** Already folded and trimmed; null or empty: no search. */
  folded: string | null;
}

interface Snapshot {
  version: number;
  all: ServiceRow[];
  byPark: Map<number, ServiceRow[]>;
  byId: Map<number, ServiceRow>;
  /** Matches of recent searches; a large park's visitors type the same few words. */
  searches: Map<string, ServiceRow[]>;
  /** Encoded answers of recent requests: every visitor of a park scrolls through the same pages. */
  answers: Map<string, Buffer>;
}

const MAX_SEARCHES = 200;
const MAX_ANSWERS = 2000;
/** Longer search texts are answered but not kept. */
const MAX_KEPT_SEARCH = 100;

/**
 * The attractions in memory, in id order. A park's list is paged and searched on every scroll and key
 * press, and counting or searching thousands of rows in SQLite each time costs far more than the rest of
 * the request. The list is read again whenever the change counter of the attractions has moved.
 */
export class ServiceCatalogue {
  private snapshot: Snapshot | null = null;

  constructor(private readonly db: Db) {}

  private current(): Snapshot {
    const version = (
      sql(this.db, "SELECT n FROM change_counters WHERE name = 'services'").get() as { n: number }
    ).n;
    if (this.snapshot?.version === version) return this.snapshot;
    const all = sql(
      this.db,
      'SELECT id, installation_id, name, name_folded, description FROM services ORDER BY id',
    ).all() as ServiceRow[];
    const byPark = new Map<number, ServiceRow[]>();
    const byId = new Map<number, ServiceRow>();
    for (const row of all) {
      byId.set(row.id, row);
      const list = byPark.get(row.installation_id);
      if (list) list.push(row);
      else byPark.set(row.installation_id, [row]);
    }
    this.snapshot = { version, all, byPark, byId, searches: new Map(), answers: new Map() };
    return this.snapshot;
  }

  /**
   * The answer kept for this key while the attractions stay as they are, else the one `make` builds
   * (and keeps, unless the key is too long to be worth keeping).
   */
  remember(key: string, make: () => Buffer): Buffer {
    const { answers } = this.current();
    const known = answers.get(key);
    if (known) return known;
    const answer = make();
    if (key.length <= MAX_KEPT_SEARCH + 200) {
      if (answers.size >= MAX_ANSWERS) answers.clear();
      answers.set(key, answer);
    }
    return answer;
  }

  /** The attractions that pass the filter, in id order: one page of them and how many there are. */
  page(filter: ServiceFilter, skip: number, take: number): { rows: ServiceRow[]; total: number } {
    const matches = this.matching(filter);
    return { rows: matches.slice(skip, skip + take), total: matches.length };
  }

  private matching({ installationId, id, folded }: ServiceFilter): readonly ServiceRow[] {
    const snapshot = this.current();
    if (id !== null) {
      const row = snapshot.byId.get(id);
      const passes =
        row !== undefined &&
        (installationId === null || row.installation_id === installationId) &&
        (!folded || row.name_folded.includes(folded));
      return passes ? [row] : [];
    }
    const base =
      installationId === null ? snapshot.all : (snapshot.byPark.get(installationId) ?? []);
    if (!folded) return base;
    const key = `${installationId ?? ''}\n${folded}`;
    const known = snapshot.searches.get(key);
    if (known) return known;
    const found = base.filter((row) => row.name_folded.includes(folded));
    if (folded.length <= MAX_KEPT_SEARCH) {
      if (snapshot.searches.size >= MAX_SEARCHES) snapshot.searches.clear();
      snapshot.searches.set(key, found);
    }
    return found;
  }
}
