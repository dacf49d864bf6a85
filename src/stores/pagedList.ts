import { flow, Instance, ModelPropertiesDeclaration, types } from 'mobx-state-tree';
import type { GenericSchema } from 'valibot';
import { HttpAnswer } from '../api/HttpFailure';
import { readPage } from '../api/paging';
import { requestFrame } from './requestFrame';

/** Records a page asks for, the first one and each next one alike. */
export const PAGE_SIZE = 25;

/** The held records as the paged list uses them: an MST array of the list's record type. */
interface HeldRecords<R> {
  readonly length: number;
  push(...records: R[]): unknown;
  replace(records: R[]): unknown;
  clear(): unknown;
}

/** What every paged list holds besides its records and its own search members. */
const PAGED_FIELDS = { total: 0, searchTerm: '', skip: 0, isLoading: false, isError: '' };

function pagedModel<P extends ModelPropertiesDeclaration>(name: string, props: P) {
  return types.model(name, { ...props, ...PAGED_FIELDS });
}

type PagedSelf<P extends ModelPropertiesDeclaration> = Instance<ReturnType<typeof pagedModel<P>>>;

/** How one paged list asks for its pages and what it does beside the shared first page/next page/clear. */
export interface PagedListOptions<Self, Q extends unknown[], R> {
  /** Starts the text of a failed load the back-end described. */
  failurePrefix: string;
  /** The list's records in the store. */
  held(self: Self): HeldRecords<R>;
  /** One record of a page as it must come. */
  recordSchema: GenericSchema<unknown, R>;
  /** The request of one page. */
  send(token: string, query: Q, self: Self): Promise<HttpAnswer<unknown>>;
  /** The first-page arguments in their order, each with what it takes when left out (or undefined). */
  defaults: { [I in keyof Q]: (self: Self) => Q[I] };
  /** The query of the page after the `skip` records held. */
  nextQuery(self: Self, skip: number, take: number): Q;
  /** After a page was taken. */
  afterPage?(self: Self): void;
  /** The list's own members that clearData resets too. */
  clearOwn(self: Self): void;
}

/**
 * One paged list: a first page that replaces the records, further pages appended while fewer are held than
 * the back-end counts, and a clear. Loads follow the store's request shape (requestFrame) and yield whether
 * the request got a success answer; a page that does not fit fails the load and changes nothing held.
 */
export function pagedList<P extends ModelPropertiesDeclaration, Q extends unknown[], R>(
  name: string,
  props: P,
  options: PagedListOptions<PagedSelf<P>, Q, R>,
) {
  return pagedModel(name, props).actions((self) => {
    function* loadPage(query: Q, append: boolean): Generator<Promise<unknown>, boolean, unknown> {
      return yield* requestFrame(
        self,
        options.failurePrefix,
        (token) => options.send(token, query, self),
        (answer) => {
          const page = readPage(answer.body, options.recordSchema);
          const held = options.held(self);
          if (append) held.push(...page.records);
          else held.replace(page.records);
          self.total = page.total;
          options.afterPage?.(self);
        },
      );
    }

    return {
      /** Loads a first page. A left-out argument takes its default; an explicit null stays null. */
      loadFirstPage: flow(function* (args: Partial<Q>) {
        const query = options.defaults.map((fallback, i) =>
          args[i] === undefined ? fallback(self) : args[i],
        ) as Q;
        return yield* loadPage(query, false);
      }),

      /** Appends the next page while fewer records are held than the back-end counts. */
      loadMore: flow(function* () {
        const held = options.held(self).length;
        if (held >= self.total) return false;
        return yield* loadPage(options.nextQuery(self, held, PAGE_SIZE), true);
      }),

      clearData(): void {
        options.held(self).clear();
        self.total = 0;
        self.searchTerm = '';
        self.skip = 0;
        self.isLoading = false;
        self.isError = '';
        options.clearOwn(self);
      },
    };
  });
}
