// The rows of the "me" tab's item lists (follows, collections): the title in bold, the date below it,
// the whole row one tap target when the item opens, or the list's empty text.
import { html, render } from 'lit-html';
import { textFields, type Rec } from '../core/records.ts';

const ITEM = ['link_id', 'title', 'create_date'] as const;

/** Shows `rows` in the list `target`; `open` (when given) runs with a tapped row's `link_id`. */
export function renderItemRows(
  target: HTMLElement,
  rows: readonly Rec[],
  empty: string,
  open?: (link_id: string) => void,
): void {
  if (rows.length === 0) {
    render(html`<li class="item-empty">${empty}</li>`, target);
    return;
  }
  render(
    rows.map((row) => {
      const r = textFields(row, ITEM);
      const body = html`<strong class="item-title">${r.title}</strong
        ><span class="item-date">${r.create_date}</span>`;
      return html`<li class="item">
        ${
          open
            ? html`<button type="button" class="plain-button item-row" @click=${() => open(r.link_id)}>
                ${body}
              </button>`
            : html`<div class="item-row">${body}</div>`
        }
      </li>`;
    }),
    target,
  );
}
