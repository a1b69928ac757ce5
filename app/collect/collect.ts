// The collections window: the header "我的收藏", a tab per collection category, and the list of the
// chosen category as the frame `content` under them. The chosen category is kept in `category`, which
// the list reads as it loads; choosing a tab reopens the list, which then starts at page 1.
import { html, render } from 'lit-html';
import {
  $$,
  getDataByAjax,
  headerWindow,
  onPageReady,
  openContentFrame,
  records,
  setLocVal,
  textFields,
} from '../runtime';
import { arrowKeys } from '../runtime/ui/tabs.ts';

const CATEGORIES = '/user/get_collection_category.php';
const LIST_PAGE = 'collect_content.html';
const CHOSEN = '#0090ff';
const OTHER = '#888';

interface Category {
  category: string;
  category_name: string;
}

const { header } = headerWindow({ title: '我的收藏' });
const tabs = $$('tabs')!;
const gap = $$('list_gap')!;
let categories: Category[] = [];
let chosen = -1;

/** The list under the tab bar when it shows (20 px below it once a tab is chosen), under the header otherwise. */
function openList(): void {
  openContentFrame(LIST_PAGE, tabs.hidden ? header : $$('top')!);
}

function drawTabs(): void {
  const chosenName = categories[chosen]?.category_name;
  render(
    categories.map((c, i) => {
      // Every tab that reads like the chosen one is marked with it.
      const marked = chosen >= 0 && c.category_name === chosenName;
      return html`<button
        type="button"
        class="plain-button tab"
        role="tab"
        aria-selected=${String(i === chosen)}
        tabindex=${i === chosen || (chosen < 0 && i === 0) ? 0 : -1}
        style=${`color:${marked ? CHOSEN : OTHER}`}
        @click=${() => choicecategory(i)}
      >
        ${c.category_name}<span class="tab-line" ?hidden=${!marked}></span>
      </button>`;
    }),
    tabs,
  );
}

/** Chooses the tab `index`: its category is stored and the list reloads from page 1. */
export function choicecategory(index: number): void {
  const category = categories[index];
  if (!category) return;
  chosen = index;
  gap.hidden = false;
  setLocVal('category', category.category);
  drawTabs();
  onPageReady(openList);
}

export function getcontent(): void {
  getDataByAjax<unknown>(CATEGORIES, {}, 'post', (reply) => {
    const rows = records(reply);
    if (!rows) return;
    categories = rows.map((r) => textFields(r, ['category', 'category_name']));
    if (categories.length === 0) {
      // No categories: the news collections, without a tab bar.
      tabs.hidden = true;
      setLocVal('category', '1');
      onPageReady(openList);
      return;
    }
    tabs.hidden = false;
    choicecategory(0);
  });
}

arrowKeys(tabs);
getcontent();
// Until the categories arrive the list shows the category stored last time.
onPageReady(openList);
