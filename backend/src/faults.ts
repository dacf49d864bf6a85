/*
 * Keeps a list of faults in memory and applies them to matching requests through two hooks. The
 * first hook uses up one call of the oldest matching fault, then waits, drops the connection or
 * answers at once. A fault that damages the body instead travels on the request to the second
 * hook, which alters the answer of the real handler. Routes under /__test/ add, show and clear the
 * faults, and the list lasts only as long as the process.
 */
import { PUBLIC } from './access';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { DescribedError, describedBody } from './errors';
import { objectBody, optionalNumber, optionalText } from './validate';

/**
 * Test-only fault injection: the next N calls of one path answer with a chosen status,
 * wait, drop the connection, or send a broken body or a record with wrong member types.
 */
export interface Fault {
  id: number;
  /**
   * Compared whole with the request's path, without its query string; there are no patterns.
   */
  path: string;
  /**
   * Null matches every method; a given one is stored in upper case, as requests carry it.
   */
  method: string | null;
  status: number | null;
  /** With a status: answer as a described error with this message. */
  message: string | null;
  /**
   * Served before a drop or a status, so it combines with either.
   */
  delayMs: number;
  drop: boolean;
  brokenJson: boolean;
  wrongTypes: boolean;
  remaining: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Set only when the request goes on to its handler with a fault still to apply to the answer.
     */
    fault?: Fault;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Cuts the query off, so /a?b=1 is matched as /a.
 */
function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q === -1 ? request.url : request.url.slice(0, q);
}

/** Turns the first record of an answer into one whose members all have the wrong types. */
export function breakTypes(value: unknown): unknown {
  // Each replacement has another JSON type than the value it stands for: 5 becomes "5x", any text
  // becomes 12345.
  const swap = (v: unknown): unknown => {
    if (typeof v === 'number') return `${v}x`;
    if (typeof v === 'string') return 12345;
    if (typeof v === 'boolean') return 'maybe';
    if (v === null) return { unexpected: true };
    if (Array.isArray(v)) return 'list';
    // Of the values JSON can hold, only objects get this far.
    return 7;
  };
  const breakRecord = (record: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(record).map(([k, v]) => [k, swap(v)]));
  if (Array.isArray(value)) {
    // An empty list has no record to damage, so a made-up one with a text id and a numeric name is
    // sent.
    if (value.length === 0) return [{ id: 'x', name: 1 }];
    const [first, ...rest] = value;
    return [
      first !== null && typeof first === 'object'
        ? breakRecord(first as Record<string, unknown>)
        : swap(first),
      ...rest,
    ];
  }
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    // In a wrapped answer the first of these members that holds a list is broken and the rest
    // stays whole: details [{id: 3}] becomes [{id: "3x"}] while order beside it is untouched.
    for (const key of ['data', 'details', 'accounts', 'tickets']) {
      if (Array.isArray(record[key])) return { ...record, [key]: breakTypes(record[key]) };
    }
    return breakRecord(record);
  }
  return swap(value);
}

export function faultRoutes(app: FastifyInstance, ctx: Ctx): void {
  const faults: Fault[] = [];
  let nextId = 1;

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    // The control routes are exempt, so a fault can't block the call that would clear it.
    if (path.startsWith('/__test/')) return;
    const fault = faults.find(
      (f) => f.path === path && (f.method === null || f.method === request.method),
    );
    if (!fault) return;
    // The call is counted, and a spent fault removed, before the wait below. A second request
    // arriving during the delay of a one-call fault therefore passes unharmed.
    fault.remaining -= 1;
    if (fault.remaining <= 0) faults.splice(faults.indexOf(fault), 1);
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.drop) {
      // Hijacking tells Fastify that it must not answer this request itself; destroying the socket
      // then leaves the client with a broken connection and no response.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.status !== null) {
      if (fault.message !== null) {
        return reply
          .code(fault.status)
          .header('zerberror', 'ErrorDescription')
          .send(describedBody(fault.message));
      }
      return reply.code(fault.status).send({ error: 'injected_fault' });
    }
    // Reached only without a drop or a status, so the injected error answers above pass the onSend
    // hook undamaged.
    request.fault = fault;
  });

  app.addHook('onSend', async (request, reply, sent) => {
    const fault = request.fault;
    if (!fault) return sent;
    // Some JSON answers are kept encoded and sent as bytes; they are faulted like any other.
    const json = String(reply.getHeader('content-type') ?? '').startsWith('application/json');
    const payload = json && Buffer.isBuffer(sent) ? sent.toString('utf8') : sent;
    // Streams, and bytes that aren't JSON, go out unchanged.
    if (typeof payload !== 'string') return sent;
    // Wins over brokenJson when both are set, even if the payload can't be parsed and is sent as
    // it was.
    if (fault.wrongTypes) {
      try {
        return JSON.stringify(breakTypes(JSON.parse(payload)));
      } catch {
        return sent;
      }
    }
    if (fault.brokenJson) {
      reply.header('content-type', 'application/json; charset=utf-8');
      // Keeps the first half: the 7 characters of {"a":1} are cut to the 3 of {"a, which no parser
      // accepts.
      return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
    }
    return sent;
  });

  app.post('/__test/faults', PUBLIC, async (request) => {
    const body = objectBody(request.body);
    const path = optionalText(body, 'path');
    if (!path || !path.startsWith('/'))
      throw new DescribedError('Поле «path» должно начинаться с «/»');
    const status = optionalNumber(body, 'status');
    const fault: Fault = {
      id: nextId++,
      path,
      method: optionalText(body, 'method')?.toUpperCase() ?? null,
      status: status === null ? null : Math.trunc(status),
      message: optionalText(body, 'message'),
      delayMs: optionalNumber(body, 'delayMs') ?? 0,
      drop: body.drop === true,
      brokenJson: body.brokenJson === true,
      wrongTypes: body.wrongTypes === true,
      remaining: Math.max(1, Math.trunc(optionalNumber(body, 'times') ?? 1)),
    };
    faults.push(fault);
    ctx.say(
      `[test-controls] fault on ${fault.method ?? '*'} ${fault.path} for ${fault.remaining} call(s)`,
    );
    return fault;
  });

  app.get('/__test/faults', PUBLIC, async () => ({ faults }));

  app.delete('/__test/faults', PUBLIC, async () => {
    // Emptied in place, because the hooks hold this same array. Ids go on counting, and a request
    // already carrying a fault keeps it.
    faults.length = 0;
    return { faults };
  });
}
