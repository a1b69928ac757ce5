// A paged list: the page counter, page 1 replacing what is shown, later pages appended in the order
// they were asked for, and replies to requests from before a reset dropped. A failed page (no answer,
// or a reply that is no list) is told in its turn and never skipped: the counter goes back so that
// the next pull asks for it again, and the pages asked for after it are dropped, which would leave a
// gap. Pages are form posts, GETs with the values in the query, or posts with an empty body and the
// values in the path's query.
import { HttpError } from '../../../platform/api.ts';
import { getDataByAjax, type Fields } from '../core/ajax.ts';
import { getByQuery, postInPath } from '../core/queryGet.ts';
import { records, type Rec } from '../core/records.ts';

interface Posted {
  /** The posted fields of one page. */
  fields: (page: number) => Fields;
  query?: never;
  inPath?: never;
}

interface Queried {
  /** A GET: the query of one page, in the order sent, each value percent-encoded. */
  query: (page: number) => Record<string, string>;
  fields?: never;
  inPath?: never;
}

interface InPath {
  /** A post with an empty body: the query of one page in its path, in order, percent-encoded. */
  inPath: (page: number) => Record<string, string>;
  fields?: never;
  query?: never;
}

export type PagedListOptions = (Posted | Queried | InPath) & {
  path: string;
  /** Shows one page: `first` replaces the list (an empty first page is the empty state). */
  show: (rows: Rec[], first: boolean) => void;
  /** A failed page, in its turn among the pages shown. */
  failed?: (failure: HttpError, page: number) => void;
  /** A reply that is no list reads as an empty page (by default it is a failed page). */
  notListIsEmpty?: boolean;
};

export interface PagedList {
  /**
   * The page the latest `load` asked for, from 1; the screen advances it before asking for a later
   * page. A failed page sets it back to the page before (0 when page 1 failed), so that the next
   * advance asks for the failed page again.
   */
  page: number;
  /** Asks for page `page` (page 1 while none has loaded). */
  load(): void;
  /** Back to page 1; pages asked for before are never shown. */
  reset(): void;
}

interface Slot {
  page: number;
  /** Undefined until the reply. */
  outcome?: { rows: Rec[] } | { failure: HttpError };
}

export function pagedList(options: PagedListOptions): PagedList {
  let waiting: Slot[] = [];
  const flush = () => {
    while (waiting[0]?.outcome) {
      const { page, outcome } = waiting.shift() as Required<Slot>;
      if ('rows' in outcome) {
        options.show(outcome.rows, page === 1);
        continue;
      }
      waiting = [];
      list.page = page - 1;
      options.failed?.(outcome.failure, page);
    }
  };
  const list: PagedList = {
    page: 1,
    load() {
      list.page = Math.max(1, list.page);
      const slot: Slot = { page: list.page };
      waiting.push(slot);
      const settle = (outcome: NonNullable<Slot['outcome']>) => {
        slot.outcome = outcome;
        flush();
      };
      const answered = (reply: unknown) => {
        const rows = records(reply) ?? (options.notListIsEmpty ? [] : null);
        settle(rows ? { rows } : { failure: new HttpError('parse') });
      };
      const failed = (failure: HttpError) => settle({ failure });
      if (options.query) getByQuery(options.path, options.query(slot.page), answered, failed);
      else if (options.inPath) postInPath(options.path, options.inPath(slot.page), answered, failed);
      else getDataByAjax<unknown>(options.path, options.fields(slot.page), 'post', answered, 'json', failed);
    },
    reset() {
      list.page = 1;
      waiting = [];
    },
  };
  return list;
}
