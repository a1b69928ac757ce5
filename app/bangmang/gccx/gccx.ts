// The toilet finder's window: the stored module's title, the search box under the header and the list
// below it. Every change of the box, Enter and the icon hand the box's text to the list as data.
import { $$, getLocVal, headerWindow } from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';

const search = $$('search')!;
headerWindow({ title: getLocVal('module_name'), under: search });
const box = $$('search_box') as HTMLInputElement;

function searchInList(): void {
  void getPlatform().windows.run({ frame: 'content', fn: 'searchData', args: [box.value] });
}

box.addEventListener('input', searchInList);
box.addEventListener('keydown', (event) => {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  box.blur();
  searchInList();
});
$$('search_icon')!.addEventListener('click', searchInList);
