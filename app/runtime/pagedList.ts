// A paged list: the page counter, page 1 replacing what is shown, later pages appended in the order
// they were asked for, and replies to requests from before a reset dropped. A failed request shows
// nothing and holds up none of the pages after it.
import { getDataByAjax, type Fields } from './ajax.ts';
import { records, type Rec } from './records.ts';

export interface PagedListOptions {
  path: string;
  /** The request's fields for one page. */
  fields: (page: number) => Fields;
  /** Shows one page: `first` replaces the list (an empty first page is the empty state). */
  show: (rows: Rec[], first: boolean) => void;
}

export interface PagedList {
  /** The page the next `load` asks for, from 1; the screen advances it. */
  page: number;
  load(): void;
  /** Back to page 1; pages asked for before are never shown. */
  reset(): void;
}

interface Slot {
  page: number;
  rows: Rec[] | null | undefined;
}

export function pagedList(options: PagedListOptions): PagedList {
  let waiting: Slot[] = [];
  const flush = () => {
    while (waiting[0] && waiting[0].rows !== undefined) {
      const { page, rows } = waiting.shift()!;
      if (rows) options.show(rows, page === 1);
    }
  };
  const list: PagedList = {
    page: 1,
    load() {
      const slot: Slot = { page: list.page, rows: undefined };
      waiting.push(slot);
      const settle = (rows: Rec[] | null) => {
        slot.rows = rows;
        flush();
      };
      getDataByAjax<unknown>(
        options.path,
        options.fields(slot.page),
        'post',
        // A reply that is no list changes nothing, as a failed request does.
        (reply) => settle(records(reply)),
        'json',
        () => settle(null),
      );
    },
    reset() {
      list.page = 1;
      waiting = [];
    },
  };
  return list;
}
