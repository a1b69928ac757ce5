// A paged list: the page counter, page 1 replacing what is shown, later pages appended in the order
// they were asked for, and replies to requests from before a reset dropped. A failed request shows
// nothing (the screen is told in its turn when it asks) and holds up none of the pages after it. Pages
// are form posts, or GETs with the values in the query.
import type { HttpError } from '../../../platform/api.ts';
import { getDataByAjax, type Fields } from '../core/ajax.ts';
import { getByQuery } from '../core/queryGet.ts';
import { records, type Rec } from '../core/records.ts';

interface Posted {
  /** The posted fields of one page. */
  fields: (page: number) => Fields;
  query?: never;
}

interface Queried {
  /** A GET: the query of one page, in the order sent, each value percent-encoded. */
  query: (page: number) => Record<string, string>;
  fields?: never;
}

export type PagedListOptions = (Posted | Queried) & {
  path: string;
  /** Shows one page: `first` replaces the list (an empty first page is the empty state). */
  show: (rows: Rec[], first: boolean) => void;
  /** A failed page, in its turn among the pages shown. */
  failed?: (failure: HttpError, page: number) => void;
  /** A reply that is no list reads as an empty page (by default it changes nothing, as a failure). */
  notListIsEmpty?: boolean;
};

export interface PagedList {
  /** The page the next `load` asks for, from 1; the screen advances it. */
  page: number;
  load(): void;
  /** Back to page 1; pages asked for before are never shown. */
  reset(): void;
}

interface Slot {
  page: number;
  /** Undefined until the reply; null for a reply that shows nothing. */
  rows: Rec[] | null | undefined;
  failure?: HttpError;
}

export function pagedList(options: PagedListOptions): PagedList {
  let waiting: Slot[] = [];
  const flush = () => {
    while (waiting[0] && waiting[0].rows !== undefined) {
      const { page, rows, failure } = waiting.shift()!;
      if (rows) options.show(rows, page === 1);
      else if (failure) options.failed?.(failure, page);
    }
  };
  const list: PagedList = {
    page: 1,
    load() {
      const slot: Slot = { page: list.page, rows: undefined };
      waiting.push(slot);
      const settle = (rows: Rec[] | null, failure?: HttpError) => {
        slot.rows = rows;
        slot.failure = failure;
        flush();
      };
      const answered = (reply: unknown) => settle(records(reply) ?? (options.notListIsEmpty ? [] : null));
      const failed = (failure: HttpError) => settle(null, failure);
      if (options.query) getByQuery(options.path, options.query(slot.page), answered, failed);
      else getDataByAjax<unknown>(options.path, options.fields(slot.page), 'post', answered, 'json', failed);
    },
    reset() {
      list.page = 1;
      waiting = [];
    },
  };
  return list;
}
