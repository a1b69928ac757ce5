// The activity list window: the header "志愿项目", the search box and the status tabs, with the list
// of the chosen status as the frame `content` under them. The window tells the list what to show
// through `activity_status` and `activity_search`, set afresh at every opening.
import { $$, headerWindow, openContentFrame, selectbottom, setLocVal } from '../runtime';
import { getPlatform } from '../runtime/core/platform.ts';

const LIST_PAGE = 'activity_list_content.html';
export const TABS = ['招募中', '进行中', '已结束'];

// Recruiting activities without a filter, whatever an earlier visit left.
setLocVal('activity_status', 1);
setLocVal('activity_search', '');

const top = $$('top')!;
const box = $$('search_text') as HTMLInputElement;
headerWindow({ under: top });

export function loadMenu(): void {
  const strip = selectbottom(
    'h_tab',
    {
      btnArr: TABS,
      isScroll: false,
      font_size: '1em',
      bgClr: '#FFFFFF',
      zitiClr: '#464646',
      sel_zitiClr: '#0090ff',
      line_height: '3',
      line_clr: '#ffffff',
      line_sel_clr: '#0090ff',
    },
    clickEvent,
  );
  strip.setLineAndBtn('0');
}

/** A tab chosen: its status is stored and the list opened again under the top, measured anew. */
export function clickEvent(index: number): void {
  setLocVal('activity_status', Number(index) + 1);
  openContentFrame(LIST_PAGE, top);
}

/** The box's text, as typed, filters the list of the chosen status. */
export function search(): void {
  setLocVal('activity_search', box.value);
  void getPlatform().windows.run({ frame: 'content', fn: 'get_activity_list' });
}

export function checkkey(event: KeyboardEvent): void {
  if (event.key === 'Enter' || event.keyCode === 13) search();
}

box.addEventListener('keydown', checkkey);
$$('search_button')!.addEventListener('click', search);
loadMenu();
