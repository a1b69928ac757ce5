// The phone directory's categories as a grid of four a row, in the reply's order; a tap on a category
// opens its numbers. The page bounces at both ends but has no refresh. A failed request leaves the
// line that loads it again rather than an empty page.
import { html, render } from 'lit-html';
import { getPlatform } from '../../runtime/core/platform.ts';
import { getByQuery } from '../../runtime/core/queryGet.ts';
import { loadAgain } from '../../runtime/ui/loadAgain.ts';
import { $$, openNewWin, records, serverAddress, setLocVal, textFields, type Rec } from '../../runtime';

const CATEGORIES = '/help/get_help_phone_category.php';
const FIELDS = ['category_id', 'category_name', 'pic'] as const;

const grid = $$('grid')!;
const again = loadAgain($$('main')!);

/** Hands the category to the list window and opens it. */
export function openWin(category_id: string, category_name: string): void {
  setLocVal('category_id', category_id);
  setLocVal('category_name', category_name);
  void openNewWin('bmdh_list', 'bmdh_list.html');
}

function cell(record: Rec) {
  const c = textFields(record, FIELDS);
  const icon = serverAddress(c.pic);
  return html`<li>
    <button
      class="plain-button bmdh-cell"
      type="button"
      @click=${() => openWin(c.category_id, c.category_name)}
    >
      ${icon ? html`<img class="bmdh-icon" src=${icon} alt="" decoding="async" />` : html`<span class="bmdh-icon"></span>`}
      <span class="bmdh-name">${c.category_name}</span>
    </button>
  </li>`;
}

export function loadContnet(): void {
  const failed = () => again.failed('categories', loadContnet);
  getByQuery(
    CATEGORIES,
    {},
    (reply) => {
      const categories = records(reply);
      if (!categories) return failed();
      again.loaded('categories');
      render(categories.map(cell), grid);
    },
    failed,
  );
}

getPlatform().windows.setBounce(true);
loadContnet();
