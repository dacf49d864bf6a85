/*
 * Answers the app's look-ups of cities, parks, attractions, tickets and account types. The city
 * and park lists collect optional conditions and pass them to one helper, which counts and pages
 * over the same filter. The attraction list goes through a shared ServiceCatalogue instead, which
 * is handed finished JSON bytes under a key built from the request. The remaining routes look up
 * single parents first, so an unknown id is refused rather than answered with an empty list.
 */
import { VISITOR } from '../access';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { fold, sql, toRoubles } from '../db';
import { DescribedError, MESSAGES } from '../errors';
import {
  objectBody,
  optionalId,
  optionalObject,
  optionalText,
  pageOf,
  queryId,
  queryText,
} from '../validate';
import { pagedListSchema } from '../requestSchemas';
import { ServiceCatalogue, type ServiceRow } from '../serviceCatalogue';
import { baseUrl } from '../wallet';

/**
 * Conditions and values must be pushed in the same order, since the placeholders are filled by
 * position.
 */
interface Where {
  sql: string[];
  params: unknown[];
}

/**
 * Table and column names become part of the SQL text, so they must be constants from the code;
 * values from a request go only into params. The never parameter lets each caller declare its own
 * row type in map.
 */
function paged<T>(
  ctx: Ctx,
  table: string,
  where: Where,
  skip: number,
  take: number,
  map: (row: never) => T,
) {
  // No conditions means no WHERE at all; two give "WHERE city_id = ? AND id = ?".
  const clause = where.sql.length ? `WHERE ${where.sql.join(' AND ')}` : '';
  // Counts all matches and not just this page, so the app can tell whether more follow.
  const total = (
    sql(ctx.db, `SELECT COUNT(*) AS n FROM ${table} ${clause}`).get(...where.params) as {
      n: number;
    }
  ).n;
  // The fixed order by id keeps pages from overlapping: skip 40 and take 20 give the 41st to 60th
  // match. LIMIT comes first in the text, hence take before skip.
  const rows = sql(ctx.db, `SELECT * FROM ${table} ${clause} ORDER BY id LIMIT ? OFFSET ?`).all(
    ...where.params,
    take,
    skip,
  ) as never[];
  return { data: rows.map(map), total };
}

/** The folded search text; null when there is nothing to search for. */
function foldedSearch(search: string | null): string | null {
  return search && search.trim() !== '' ? fold(search.trim()) : null;
}

/** instr() compares the folded texts literally, so "%", "_" and quotes are plain characters. */
function addSearch(where: Where, search: string | null): void {
  const folded = foldedSearch(search);
  if (folded !== null) {
    where.sql.push('instr(name_folded, ?) > 0');
    where.params.push(folded);
  }
}

function addId(where: Where, column: string, id: number | null): void {
  // Only null means "no filter"; an id of 0 is still compared and simply finds what has that id.
  if (id !== null) {
    where.sql.push(`${column} = ?`);
    where.params.push(id);
  }
}

/**
 * Shared by the attraction list and the QR look-up, so both describe an attraction in the same
 * shape.
 */
export function serviceRecord(
  base: string,
  row: Pick<ServiceRow, 'id' | 'installation_id' | 'name' | 'description'>,
) {
  return {
    id: row.id,
    installationId: row.installation_id,
    name: row.name,
    description: row.description,
    logoUrl: `${base}/pictures/services/${row.id}.png`,
  };
}

export function catalogueRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/api/mobile/getcities', { ...VISITOR, schema: pagedListSchema }, async (request) => {
    const body = objectBody(request.body);
    const filter = optionalObject(body, 'filter');
    const { skip, take } = pageOf(body);
    const where: Where = { sql: [], params: [] };
    addSearch(where, optionalText(filter, 'search'));
    addId(where, 'id', optionalId(filter, 'id'));
    return paged(ctx, 'cities', where, skip, take, (r: { id: number; name: string }) => ({
      id: r.id,
      name: r.name,
    }));
  });

  app.post(
    '/api/mobile/getinstallations',
    { ...VISITOR, schema: pagedListSchema },
    async (request) => {
      const body = objectBody(request.body);
      const filter = optionalObject(body, 'filter');
      const { skip, take } = pageOf(body);
      const where: Where = { sql: [], params: [] };
      addSearch(where, optionalText(filter, 'search'));
      addId(where, 'city_id', optionalId(filter, 'cityId'));
      addId(where, 'id', optionalId(filter, 'id'));
      const base = baseUrl(ctx, request);
      return paged(
        ctx,
        'installations',
        where,
        skip,
        take,
        (r: {
          id: number;
          city_id: number;
          name: string;
          description: string;
          /**
           * The flags are stored as numbers; exactly 1 becomes true in the answer and anything
           * else false.
           */
          allow_tickets: number;
          allow_account: number;
        }) => ({
          id: r.id,
          cityId: r.city_id,
          name: r.name,
          description: r.description,
          allowTickets: r.allow_tickets === 1,
          allowAccount: r.allow_account === 1,
          logoUrl: `${base}/pictures/parks/${r.id}.png`,
        }),
      );
    },
  );

  // One instance serves all requests, so a remembered answer may go to another visitor and must
  // not depend on who asks.
  const catalogue = new ServiceCatalogue(db);

  app.post(
    '/api/mobile/getservicies',
    { ...VISITOR, schema: pagedListSchema },
    async (request, reply) => {
      const body = objectBody(request.body);
      const filter = optionalObject(body, 'filter');
      const { skip, take } = pageOf(body);
      // The field search is consulted only when searchTerm is null.
      const folded = foldedSearch(
        optionalText(filter, 'searchTerm') ?? optionalText(filter, 'search'),
      );
      const installationId = optionalId(filter, 'installationId');
      const id = optionalId(filter, 'id');
      const base = baseUrl(ctx, request);
      // Holds everything the answer depends on, including base, which is part of each logoUrl. A
      // null joins as an empty string and so differs from 0. The free text comes last, so a line
      // break in it cannot pass for another field.
      const key = [base, installationId, id, skip, take, folded].join('\n');
      const answer = catalogue.remember(key, () => {
        const { rows, total } = catalogue.page({ installationId, id, folded }, skip, take);
        return Buffer.from(
          JSON.stringify({ data: rows.map((r) => serviceRecord(base, r)), total }),
          'utf8',
        );
      });
      // The body is a ready Buffer, which Fastify sends as it is, so the JSON content type has to
      // be set by hand.
      return reply.type('application/json; charset=utf-8').send(answer);
    },
  );

  app.get('/api/mobile/getservicetickets', VISITOR, async (request) => {
    const id = queryId(request.query, 'serviceid');
    const service =
      id === null ? undefined : sql(db, 'SELECT id FROM services WHERE id = ?').get(id);
    // With unknown attractions refused here, an empty array means a known attraction without
    // tickets.
    if (!service) throw new DescribedError(MESSAGES.serviceUnknown);
    const rows = sql(
      db,
      'SELECT id, name, price FROM right_types WHERE service_id = ? AND kind = 2 ORDER BY id',
    ).all(id) as Array<{ id: number; name: string; price: number }>;
    return rows.map((r) => ({ rightTypeId: r.id, name: r.name, price: toRoubles(r.price) }));
  });

  app.get('/api/mobile/getservicebyqr', VISITOR, async (request) => {
    const qr = queryText(request.query, 'qr');
    // A missing or empty code skips the query and ends in the same refusal as an unknown one.
    const row = qr
      ? (sql(db, 'SELECT * FROM services WHERE qr = ?').get(qr) as ServiceRow | undefined)
      : undefined;
    if (!row) throw new DescribedError(MESSAGES.qrUnknown);
    return serviceRecord(baseUrl(ctx, request), row);
  });

  app.get('/api/mobile/getAccountTypes', VISITOR, async (request) => {
    const id = queryId(request.query, 'installationId');
    if (id === null) throw new DescribedError(MESSAGES.parkMissing);
    if (!sql(db, 'SELECT id FROM installations WHERE id = ?').get(id))
      throw new DescribedError(MESSAGES.parkUnknown);
    // The id settles the order of types that share a display_order, so the list does not shuffle
    // between calls.
    const rows = sql(
      db,
      'SELECT id, name FROM right_types WHERE installation_id = ? AND kind = 1 ORDER BY display_order, id',
    ).all(id) as Array<{ id: number; name: string }>;
    return rows.map((r) => ({ rightTypeId: r.id, name: r.name }));
  });
}
