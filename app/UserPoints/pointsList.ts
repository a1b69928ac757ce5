// The paged lists of the points detail, the mall and the exchange records: ten records a page by GET,
// the next page on each release of the pull-up at the bottom, and each list's own rule for where it
// ends (the pull-up is then removed, until the list starts again). One page is asked for at a time and
// a reply from before a restart is dropped.
import { render, type TemplateResult } from 'lit-html';
import { getPlatform, type ListenerHandle, type PullOptions } from '../../platform/api.ts';
import { records, type Rec } from '../runtime';
import { requestFailed } from '../runtime/form.ts';
import { getByQuery } from '../runtime/queryGet.ts';

export const RECS = 10;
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
  row(record: Rec): TemplateResult;
  rule: EndRule;
}

export interface PointsListOptions {
  list: HTMLElement;
  /** Where the end notice goes. */
  end: HTMLElement;
  source: ListSource;
  /** The spinner toast of every page asked for by a pull, closed by its answer. */
  pullToast?: string;
}

export interface PointsList {
  /** Page 1 of `source` (the list shown so far when left out) into an emptied list, the pull-up back. */
  restart(source?: ListSource, toast?: string): void;
  /** The next page: a pull's release. */
  more(): void;
  /** The page the next request asks for. */
  readonly page: number;
}

export function pointsList(options: PointsListOptions): PointsList {
  const { pull, dialogs } = getPlatform();
  let source = options.source;
  let page = 1;
  let shown: Rec[] = [];
  let loading = false;
  // Raised by every restart: answers to earlier requests are dropped.
  let generation = 0;
  let pullUp: ListenerHandle | null = null;

  const draw = () => render(shown.map(source.row), options.list);
  const notice = (text: string) => (options.end.textContent = text);
  const removePull = () => {
    pullUp?.remove();
    pullUp = null;
  };

  function load(toast?: string): void {
    const asked = generation;
    loading = true;
    if (toast) dialogs.toast({ msg: toast, spinner: true, location: 'middle' });
    const { rule } = source;
    const settle = (then: () => void) => {
      if (asked !== generation) return;
      loading = false;
      if (toast) dialogs.closeToast();
      then();
      pull.done('bottom');
    };
    getByQuery(
      source.path,
      source.query(page),
      (reply) =>
        settle(() => {
          // A reply that is no list reads as an empty page.
          const rows = records(reply) ?? [];
          if (!rows.length) {
            removePull();
            notice(page === 1 ? rule.none : rule.noMore);
            return;
          }
          page += 1;
          shown = [...shown, ...rows];
          draw();
          if (rule.shortPageEnds && rows.length < RECS) removePull();
        }),
      (failure) =>
        settle(() => {
          if (rule.failed === undefined) {
            requestFailed(failure);
            return;
          }
          notice(rule.failed);
          removePull();
        }),
    );
  }

  const list: PointsList = {
    restart(next, toast) {
      generation += 1;
      if (next) source = next;
      page = 1;
      shown = [];
      loading = false;
      draw();
      notice('');
      pullUp ??= pull.onBottom(PULL_UP, (state) => {
        if (state === 'released') list.more();
      });
      load(toast);
    },
    more() {
      // A release while a page is on its way waits for nothing.
      if (loading) {
        pull.done('bottom');
        return;
      }
      load(options.pullToast);
    },
    get page() {
      return page;
    },
  };
  return list;
}
