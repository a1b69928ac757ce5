// A category's shops: the header "Vask餐馆", the strip of every shop category under it, and the body
// frame under the strip with the chosen category's shops. The body opens once the strip has its tabs,
// with the chosen tab's `category_id` stored for it.
import { bodyPage, openContentFrame } from '../../runtime/windows/frames.ts';
import { getByQuery } from '../../runtime/core/queryGet.ts';
import { getPlatform } from '../../runtime/core/platform.ts';
import { loadAgain } from '../../runtime/ui/loadAgain.ts';
import {
  $$,
  field,
  foodSelectbottom,
  getLocVal,
  headerWindow,
  records,
  setLocVal,
  type Rec,
} from '../../runtime';

const CATEGORIES = '/gouwuquan/get_shop_category2.php';

const STRIP = {
  isScroll: true,
  font_size: '0.925em',
  bgClr: '#fff',
  zitiClr: '#767676',
  sel_zitiClr: '#388eea',
  line_height: 2,
};

// The body opens under the strip, once the strip is built.
headerWindow({ body: '' });
const strip = $$('strip')!;
const again = loadAgain($$('window_main')!);
let categories: Rec[] = [];

/** The stored index when the reply holds it; the first category otherwise. */
function chosenIndex(): number {
  const stored = getLocVal('category_index').trim();
  const index = /^\d+$/.test(stored) ? Number(stored) : 0;
  return index < categories.length ? index : 0;
}

/** A tap on a tab, also on the chosen one: that category's shops from page 1. */
export function clickEvent(index: number): void {
  const category = categories[index];
  if (!category) return;
  setLocVal('category_id', field(category, 'category_id'));
  void getPlatform().windows.run({ frame: 'content', fn: 'refreshView' });
}

function show(list: Rec[]): void {
  categories = list;
  const tabs = foodSelectbottom(
    'strip',
    { ...STRIP, btnArr: list.map((c) => field(c, 'category')) },
    clickEvent,
  );
  const index = chosenIndex();
  tabs.setLineAndBtn(index);
  setLocVal('category_id', field(list[index]!, 'category_id'));
  openContentFrame(bodyPage()!, strip);
}

function load(): void {
  getByQuery(
    CATEGORIES,
    {},
    (reply) => {
      const list = records(reply);
      if (!list) return again.failed('categories', load);
      again.loaded('categories');
      // No categories: the header alone.
      if (list.length) show(list);
    },
    () => again.failed('categories', load),
  );
}

load();
