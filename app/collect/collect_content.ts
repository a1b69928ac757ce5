// The collections of the stored `category`, ten a page, more with the pull at the bottom. A tap opens
// the collected item in the window of its kind.
import { type PullOptions } from '../../platform/api.ts';
import { getPlatform } from '../runtime/core/platform.ts';
import { $$, getLocVal, onPageReady, openNewWin, setLocVal, type Rec } from '../runtime';
import { renderItemRows } from '../runtime/ui/itemRows.ts';
import { pagedList } from '../runtime/ui/pagedList.ts';

const COLLECTIONS = '/user/get_collection.php';
const PER_PAGE = 10;
const PULL: PullOptions = {
  bgColor: '#eee',
  textColor: '#000',
  pullText: '上滑获取更多内容',
  releaseText: '获取更多内容中',
  loadingText: '加载中,请稍等',
};

/** What a tap opens, by collection category: the key the window reads, its name and page. */
export const OPENS: Readonly<Record<string, { key: string; window: string; page: string }>> = {
  '1': { key: 'newsid', window: 'news', page: '../news_detail/news_detail.html' },
  '5': { key: 'live_id', window: 'zhibodetail', page: '../zhiboDetail/zhibodetail.html' },
};

const list = $$('list')!;
let shown: Rec[] = [];

export function opendetail(link_id: string): void {
  const target = OPENS[getLocVal('category')];
  if (!target) return;
  setLocVal(target.key, link_id);
  void openNewWin(target.window, target.page);
}

const collections = pagedList({
  path: COLLECTIONS,
  fields: (page) => ({ user_id: '', category: getLocVal('category'), page, recs: PER_PAGE }),
  show(rows, first) {
    // Past the last page nothing changes.
    if (!first && rows.length === 0) return;
    shown = first ? rows : [...shown, ...rows];
    renderItemRows(list, shown, '暂无收藏~', OPENS[getLocVal('category')] ? opendetail : undefined);
  },
});

export function getcontent(): void {
  collections.load();
}

export function getmorecontent(): void {
  collections.page += 1;
  collections.load();
}

getcontent();
onPageReady(() => {
  const { pull } = getPlatform();
  pull.onBottom(PULL, (state) => {
    if (state !== 'released') return;
    getmorecontent();
    pull.done('bottom');
  });
});
