// The summary lists (the user's own, everyone's): 20 a page on the paged list, a pull at the top for
// page 1 again and one at the bottom for the next page, each bar closed at once without waiting for its
// reply. Rows are the summary cards' counts form; a tap opens that row's own summary.
import type { TemplateResult } from 'lit-html';
import type { PullOptions } from '../../../platform/api.ts';
import type { Fields } from '../core/ajax.ts';
import { getPlatform } from '../core/platform.ts';
import type { Rec } from '../core/records.ts';
import { requestFailed } from '../ui/form.ts';
import { loadAgain } from '../ui/loadAgain.ts';
import { pagedList } from '../ui/pagedList.ts';
import { openSummaryDetail } from './openSummary.ts';
import { renderSummaries } from './summaryCards.ts';

export const RECS = 20;
export const PULL: PullOptions = { pullText: '拖动加载更多', loadingText: '正在加载' };
const MORE_MS = 500;

export interface SummaryListOptions {
  path: string;
  /** The fields of one page, in the order sent. */
  fields: (page: number) => Fields;
  /** The `ul` the rows go in. */
  list: HTMLElement;
  empty: () => TemplateResult;
}

export interface SummaryList {
  /** Installs the pulls and loads page 1. */
  start(): void;
  /** Page 1 again, replacing the rows; replies to earlier pages are dropped. */
  reload(): void;
  /** The next page, appended. */
  more(): void;
}

export function summaryList(options: SummaryListOptions): SummaryList {
  let shown: Rec[] = [];
  const again = loadAgain(options.list.parentElement!, { before: options.list });
  const draw = () =>
    renderSummaries(options.list, shown, {
      open: openSummaryDetail,
      empty: options.empty,
      counts: true,
      label: (name) => `${name}的发布`,
    });
  const pages = pagedList({
    path: options.path,
    fields: options.fields,
    show(rows, first) {
      if (first) again.loaded('list');
      shown = first ? rows : [...shown, ...rows];
      draw();
    },
    failed(failure, page) {
      // A list never shown offers to load it again; rows already shown stay.
      if (page === 1 && !shown.length) again.failed('list', list.reload);
      else requestFailed(failure);
    },
  });
  const list: SummaryList = {
    start() {
      const { pull, dialogs } = getPlatform();
      pull.onTop(PULL, (state) => {
        pull.done('top');
        if (state === 'released') list.reload();
      });
      pull.onBottom(PULL, (state) => {
        dialogs.toast({ msg: '加载中...', spinner: true, location: 'middle', duration: MORE_MS });
        pull.done('bottom');
        if (state === 'released') list.more();
      });
      list.reload();
    },
    reload() {
      pages.reset();
      pages.load();
    },
    more() {
      pages.page += 1;
      pages.load();
    },
  };
  return list;
}
