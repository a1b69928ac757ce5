// A category's numbers, the window `bmdh_list`: the header under the category's name and the list as
// the frame `content`. Opened again for another category while it is still open, it takes that
// category's name and has the list start over with its numbers.
import { getPlatform } from '../../runtime/core/platform.ts';
import { getLocVal, headerWindow } from '../../runtime';

const { setTitle } = headerWindow();
const PAGE_TITLE = document.getElementById('title')?.textContent ?? '';
const showTitle = () => setTitle(getLocVal('category_name') || PAGE_TITLE);

showTitle();
getPlatform().windows.onReopen(() => {
  showTitle();
  void getPlatform().windows.run({ frame: 'content', fn: 'reloadList' });
});
