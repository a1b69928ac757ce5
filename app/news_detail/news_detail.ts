// The news article window: header with share, the body as the frame `content`, and a footer with the
// comment pill, the like button with its count and the collect button.
import { getPlatform } from '../runtime/core/platform.ts';
import { $$, exposeAll, getLocVal } from '../runtime';
import { articleWindow } from '../runtime/news/articleWindow.ts';
import { flag } from '../runtime/core/records.ts';
import { serverToggle } from '../runtime/ui/toggle.ts';

const ICONS = {
  good: '../wgtRes/good.png',
  gooded: '../wgtRes/gooded.png',
  collect: '../wgtRes/collect.png',
  collected: '../wgtRes/collected.png',
};

articleWindow('news', $$('footer')!);

const likeButton = $$('like')!;
const likeIcon = $$('like_icon') as HTMLImageElement;
const likeNum = $$('like_num')!;
const collectButton = $$('collect')!;
const collectIcon = $$('collect_icon') as HTMLImageElement;

function showLike(on: boolean): void {
  likeIcon.src = on ? ICONS.gooded : ICONS.good;
  likeButton.setAttribute('aria-pressed', String(on));
}

function showCollect(on: boolean): void {
  collectIcon.src = on ? ICONS.collected : ICONS.collect;
  collectButton.setAttribute('aria-pressed', String(on));
}

/** Run by the body once the article has arrived: the user's marks and the like count. */
function updateNum(is_collect: unknown, _collect_num: unknown, is_likes: unknown, like_num: unknown): void {
  if (flag(is_collect) === '1') showCollect(true);
  if (flag(is_likes) === '1') showLike(true);
  const count = Number(flag(like_num));
  likeNum.textContent = Number.isFinite(count) ? String(count) : '0';
}

function showcombox(): void {
  const { windows } = getPlatform();
  void windows.run({ window: windows.windowName, frame: 'content', fn: 'showcomment' });
}

function changeCount(step: number): void {
  const count = Number(likeNum.textContent) || 0;
  likeNum.textContent = String(Math.max(0, count + step));
}

const fields = () => ({ link_id: getLocVal('newsid'), category: 1 });

const add_likes = serverToggle({
  path: '/user/add_likes.php',
  fields,
  changed(on) {
    showLike(on);
    changeCount(on ? 1 : -1);
  },
});

const add_collection = serverToggle({ path: '/user/add_collection.php', fields, changed: showCollect });

$$('comment_pill')!.addEventListener('click', showcombox);
likeButton.addEventListener('click', add_likes);
collectButton.addEventListener('click', add_collection);

exposeAll({ updateNum: (...args: unknown[]) => updateNum(args[0], args[1], args[2], args[3]) });
