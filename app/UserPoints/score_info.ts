// The points detail window: the header, the tabs "积分奖励" / "积分扣除" and the chosen list as the frame
// `content` under both. A tab tap stores the tab in `score_viewType`, then has the list reload; a list
// that had not loaded yet opens on the awards, so it is told again once it is there (`listReady`).
import { getPlatform } from '../runtime/core/platform.ts';
import { $$, exposeAll, headerWindow, setLocVal } from '../runtime';
import { arrowKeys } from '../runtime/ui/tabs.ts';

/** 1: awards; 2: deductions. */
export type ViewType = 1 | 2;

let current: ViewType = 1;

export function changeMenu(id: ViewType): void {
  if (id === current) return;
  current = id;
  for (const n of [1, 2] as const) {
    const tab = $$(`menu_${n}`)!;
    tab.classList.toggle('chosen', n === id);
    tab.setAttribute('aria-selected', String(n === id));
    tab.tabIndex = n === id ? 0 : -1;
  }
  $$('menu_line')!.classList.toggle('right', id === 2);
  setLocVal('score_viewType', String(id));
  loadList();
}

function loadList(): void {
  void getPlatform().windows.run({ frame: 'content', fn: 'loadData' });
}

/** Run by the list once it has loaded, on the awards: a deductions tab chosen before is applied now. */
export function listReady(): void {
  if (current !== 1) loadList();
}

headerWindow({ under: $$('top')! });
$$('menu_1')!.addEventListener('click', () => changeMenu(1));
$$('menu_2')!.addEventListener('click', () => changeMenu(2));
arrowKeys($$('menu')!);
exposeAll({ listReady });
