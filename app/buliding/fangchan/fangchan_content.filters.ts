// The estate list's filter bar: four options, at most one panel open with the mask over the rooms, and
// the choices that write the filter keys. `sign` holds the option whose panel was opened last; a choice
// that ends in a query closes the panel but leaves that option highlighted until another one opens.
import { html, render } from 'lit-html';
import { $$, field, getLocVal, setLocVal, titledAlert, type Rec } from '../../runtime';

const ARROW = 'image/jiantou.png';
const ARROW_ON = 'image/jiantou1.png';
export const PRICE_REFUSED = '请检查输入价格是否正确';

let open = false;
const option = (k: number) => $$(`option${k}`)!;
const panel = (k: number) => $$(`panel${k}`)!;
const sign = (): number => Number(getLocVal('sign')) || 0;

function highlight(k: number, on: boolean): void {
  const button = option(k);
  button.classList.toggle('on', on);
  button.querySelector<HTMLImageElement>('.estate-arrow')!.src = on ? ARROW_ON : ARROW;
}

function show(k: number, shown: boolean): void {
  panel(k).hidden = !shown;
  option(k).setAttribute('aria-expanded', String(shown));
  $$('mask')!.hidden = !shown;
  open = shown;
}

/** A tap on option `k` (1 to 4). */
export function chooseOption(k: number): void {
  const last = sign();
  if (k === last && open) {
    show(k, false);
    highlight(k, false);
    return;
  }
  if (last && last !== k) {
    show(last, false);
    highlight(last, false);
  }
  show(k, true);
  highlight(k, true);
  setLocVal('sign', String(k));
}

/** A choice that queries: the panel and the mask close, the highlight stays. */
function closeForQuery(query: () => void): void {
  const k = sign();
  if (k) show(k, false);
  query();
}

/** One mark per list: the tapped entry is marked, the one before it no longer. */
function mark(list: HTMLElement, entry: HTMLElement): void {
  for (const marked of list.querySelectorAll('[aria-pressed="true"]'))
    marked.setAttribute('aria-pressed', 'false');
  entry.setAttribute('aria-pressed', 'true');
}

const choice = (label: string, tap: (e: Event) => void) =>
  html`<li>
    <button type="button" class="estate-choice" aria-pressed="false" @click=${tap}>${label}</button>
  </li>`;

export interface Filters {
  /** Runs a new query with the keys as stored. */
  query: () => void;
}

export function installFilters({ query }: Filters) {
  for (const k of [1, 2, 3, 4]) option(k).addEventListener('click', () => chooseOption(k));

  const regions = $$('regions')!;
  const types = $$('types')!;
  const moreType = $$('more_type')!.querySelector<HTMLElement>('ul')!;
  const blocks = $$('more_blocks')!;

  function showRegions(list: Rec[]): void {
    const zoneLabel = option(1).querySelector('.estate-option-label')!;
    render(
      list.map((r) =>
        choice(field(r, 'area_name'), (e) => {
          mark(regions, e.currentTarget as HTMLElement);
          zoneLabel.textContent = field(r, 'area_name');
          setLocVal('area_id', field(r, 'area_id'));
          closeForQuery(query);
        }),
      ),
      regions,
    );
  }

  function showTypes(list: Rec[]): void {
    render(
      list.map((t) =>
        choice(field(t, 'type_name'), (e) => {
          mark(types, e.currentTarget as HTMLElement);
          setLocVal('type_id', field(t, 'type_id'));
          closeForQuery(query);
        }),
      ),
      types,
    );
  }

  // The type row of "更多" keeps its own mark and stores the type at once, without a query.
  function showMoreTypes(list: Rec[]): void {
    render(
      list.map((t) =>
        choice(field(t, 'type_name'), (e) => {
          mark(moreType, e.currentTarget as HTMLElement);
          setLocVal('type_id', field(t, 'type_id'));
        }),
      ),
      moreType,
    );
  }

  // The first three blocks are choosable; any further block is shown for reading only. The rows take
  // the place of the placeholders.
  function showBlocks(list: Rec[]): void {
    const rows = document.createElement('div');
    blocks.replaceChildren(rows);
    render(
      list.map((block, i) => {
        const items = Array.isArray(block.category_info) ? (block.category_info as Rec[]) : [];
        const id = (item: Rec) => `${field(block, 'category_id')}-${field(item, 'id')}`;
        return html`<div class="estate-more-row">
          <h2 class="estate-more-title">${field(block, 'category')}</h2>
          <ul class="estate-more-items">
            ${items.map((item) =>
              i < 3
                ? html`<li>
                    <button
                      type="button"
                      class="estate-choice"
                      aria-pressed="false"
                      data-option=${id(item)}
                      @click=${(e: Event) => {
                        const entry = e.currentTarget as HTMLElement;
                        mark(entry.closest('ul')!, entry);
                      }}
                    >
                      ${field(item, 'name')}
                    </button>
                  </li>`
                : html`<li>
                    <span class="estate-choice estate-choice-fixed">${field(item, 'name')}</span>
                  </li>`,
            )}
          </ul>
        </div>`;
      }),
      rows,
    );
  }

  const priceForm = panel(2) as HTMLFormElement;
  const highest = $$('max_price') as HTMLInputElement;
  const lowest = $$('min_price') as HTMLInputElement;
  priceForm.addEventListener('submit', (event) => {
    event.preventDefault();
    if (!priceAccepted(highest.value, lowest.value)) return titledAlert(PRICE_REFUSED);
    setLocVal('max_price', highest.value);
    setLocVal('min_price', lowest.value);
    closeForQuery(query);
  });

  $$('more_ok')!.addEventListener('click', () => {
    const marked = [...blocks.querySelectorAll<HTMLElement>('[aria-pressed="true"][data-option]')];
    setLocVal('more', marked.map((b) => b.dataset.option).join(','));
    closeForQuery(query);
  });
  $$('more_reset')!.addEventListener('click', () => {
    for (const b of panel(4).querySelectorAll('[aria-pressed="true"]'))
      b.setAttribute('aria-pressed', 'false');
    setLocVal('more', '');
  });

  return { showRegions, showTypes, showMoreTypes, showBlocks };
}

/**
 * Whether the highest price is not below the lowest, as numbers with an empty field as 0; an entry
 * that is no number is refused.
 */
export function priceAccepted(highest: string, lowest: string): boolean {
  const number = (text: string) => (text.trim() === '' ? 0 : Number(text));
  return number(highest) >= number(lowest);
}
