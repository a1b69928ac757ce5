// The paged lists of the points detail, the mall and the exchange records: ten records a page by GET,
// the next page on each release of the pull-up at the bottom, and each list's own rule for where it
// ends (the pull-up is then removed, until the list starts again). One page is asked for at a time; the
// runtime's paged list keeps the pages, asks for a failed page again at the next pull and drops a reply
// from before a restart.
import { render, type TemplateResult } from 'lit-html';
import { type ListenerHandle, type PullOptions } from '../../platform/api.ts';
import { getPlatform } from '../runtime/core/platform.ts';
import type { Rec } from '../runtime';
import type { LoadAgain } from '../runtime/ui/loadAgain.ts';
import { requestFailed } from '../runtime/ui/form.ts';
import { pagedList, type PagedList } from '../runtime/ui/pagedList.ts';
import { showProgress, type Progress } from '../runtime/ui/progress.ts';

export const RECS = 10;
/** The part of the screen the load-again line stands for. */
const FIRST_PAGE = 'list';
export const PULL_UP: PullOptions = { bgColor: '#FFF', loadingText: '正在加载', pullText: '拖动加载更多' };

export interface EndRule {
  /** The notice after an empty first page. */
  none: string;
  /** The notice after an empty later page. */
  noMore: string;
  /** A page of fewer than ten records ends the list too (without a notice). */
  shortPageEnds: boolean;
  /** A failed request ends the list with this notice; without one the next pull asks again. */
  failed?: string;
}

export interface ListSource {
  path: string;
  /** The query of one page, in the order sent. */
  query(page: number): Record<string, string>;
  /** The rows of the records shown, in their order. */
  rows(records: readonly Rec[]): TemplateResult[];
  rule: EndRule;
}

export interface PointsListOptions {
  list: HTMLElement;
  /** Where the end notice goes. */
  end: HTMLElement;
  source: ListSource;
  /** The spinner toast of every page asked for by a pull, closed by its answer. */
  pullToast?: string;
  /** The screen's load-again line: a failed first page shows it, and its tap starts the list again. */
  again?: LoadAgain;
}

export interface PointsList {
  /** Page 1 of `source` (the list shown so far when left out) into an emptied list, the pull-up back. */
  restart(source?: ListSource, toast?: string): void;
  /** The next page (a failed one again): a pull's release. */
  more(): void;
  /** The page asked for last (the one before a failed page). */
  readonly page: number;
}

export function pointsList(options: PointsListOptions): PointsList {
  const { pull } = getPlatform();
  let shown: Rec[] = [];
  let loading = false;
  // The spinner toast of the page on its way, closed by its answer.
  let progress: Progress | undefined;
  let pullUp: ListenerHandle | null = null;

  const draw = () => render(pages.source.rows(shown), options.list);
  const notice = (text: string) => (options.end.textContent = text);
  const removePull = () => {
    pullUp?.remove();
    pullUp = null;
  };
  const settle = (then: () => void) => {
    loading = false;
    progress?.done();
    then();
    pull.done('bottom');
  };

  /** The pages of `source`; past an empty page the pull-up is gone, so the number goes on no further. */
  function pagesOf(source: ListSource): PagedList & { source: ListSource } {
    const { rule } = source;
    const paged = pagedList({
      path: source.path,
      query: source.query,
      // A reply that is no list reads as an empty page.
      notListIsEmpty: true,
      show: (rows, first) =>
        settle(() => {
          if (first) options.again?.loaded(FIRST_PAGE);
          if (!rows.length) {
            removePull();
            notice(first ? rule.none : rule.noMore);
            return;
          }
          shown = first ? rows : [...shown, ...rows];
          draw();
          if (rule.shortPageEnds && rows.length < RECS) removePull();
        }),
      failed: (failure, page) =>
        settle(() => {
          if (page === 1) options.again?.failed(FIRST_PAGE, () => list.restart());
          if (rule.failed === undefined) {
            requestFailed(failure);
            return;
          }
          notice(rule.failed);
          removePull();
        }),
    });
    return Object.assign(paged, { source });
  }
  let pages = pagesOf(options.source);

  function load(spinner?: string): void {
    loading = true;
    progress = spinner ? showProgress(spinner) : undefined;
    pages.load();
  }

  const list: PointsList = {
    restart(next, spinner) {
      // Answers to earlier requests are dropped.
      pages.reset();
      if (next) pages = pagesOf(next);
      shown = [];
      loading = false;
      draw();
      notice('');
      pullUp ??= pull.onBottom(PULL_UP, (state) => {
        if (state === 'released') list.more();
      });
      load(spinner);
    },
    more() {
      // A release while a page is on its way waits for nothing.
      if (loading) {
        pull.done('bottom');
        return;
      }
      pages.page += 1;
      load(options.pullToast);
    },
    get page() {
      return pages.page;
    },
  };
  return list;
}
