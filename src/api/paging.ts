import { array, type GenericSchema } from 'valibot';
import { checked, finiteNumber, record } from './checked';

/** One page of a paged list answer, its records read by their own schema. */
export interface Page<R> {
  records: R[];
  total: number;
}

/**
 * The records and total of a page answer (`data` and `total`). Throws when the answer or any record does
 * not fit, so that the load counts as failed and the held list stays as it was.
 */
export function readPage<R>(body: unknown, recordSchema: GenericSchema<unknown, R>): Page<R> {
  const page = checked(
    record({ data: array(recordSchema), total: finiteNumber }),
    body,
    'page answer',
  );
  return { records: page.data, total: page.total };
}
