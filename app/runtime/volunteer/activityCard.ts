// The activity card of the volunteer lists: the organiser's line, the picture across the width, the
// name, the dates, the town and the recruitment count. The whole card is one button named by the
// activity's name; a tap opens the activity. The name is server markup, sent with its angle brackets
// as character references: it is decoded, then shown through the sanitiser.
import { html, render, svg } from 'lit-html';
import { field, serverAddress, type Rec } from '../core/records.ts';
import { asText } from '../core/text.ts';
import { setHtml } from '../core/sanitize.ts';
import { openActivityDetail } from './open.ts';
import './activityCard.css';

const NAMED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'", nbsp: '\u00a0' };

/** One pass over the character references, so that "&amp;lt;" gives "&lt;", never "<". */
export function decodeMarkup(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED[ref.toLowerCase()] ?? whole;
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/** An activity's name as plain text, where markup cannot go (a picture's name). */
export function activityNameText(name: unknown): string {
  // A template's content is inert: nothing in it loads or runs.
  const template = document.createElement('template');
  template.innerHTML = decodeMarkup(asText(name));
  return (template.content.textContent ?? '').trim();
}

/** Shows an activity's name (server markup) in `element`. */
export function showActivityName(element: Element, name: unknown): void {
  setHtml(element, decodeMarkup(asText(name)));
}

const placeMark = svg`<svg class="ac-mark" viewBox="0 0 16 16" aria-hidden="true"><path d="M8 1a5 5 0 0 0-5 5c0 3.6 5 9 5 9s5-5.4 5-9a5 5 0 0 0-5-5zm0 7a2 2 0 1 1 0-4 2 2 0 0 1 0 4z"/></svg>`;
const peopleMark = svg`<svg class="ac-mark" viewBox="0 0 16 16" aria-hidden="true"><circle cx="6" cy="5" r="3"/><path d="M0 15c0-3.3 2.7-5 6-5s6 1.7 6 5z"/><circle cx="11.5" cy="5.5" r="2.2"/><path d="M12.5 9.2c2.2.4 3.5 2 3.5 4.8h-3c0-2-.2-3.5-.5-4.8z"/></svg>`;

function card(row: Rec) {
  const icon = serverAddress(field(row, 'org_icon'));
  const picture = serverAddress(field(row, 'activity_pic'));
  return html`<button type="button" class="activity-card" @click=${() => openActivityDetail(row.activity_id)}>
    <span class="ac-org">
      ${icon ? html`<img class="ac-org-icon" src=${icon} alt="" loading="lazy" decoding="async" />` : null}
      <span class="ac-org-name">${field(row, 'org_name')}</span>
      <span class="ac-object">${field(row, 'object_name')}</span>
    </span>
    ${picture ? html`<img class="ac-pic" src=${picture} alt="" loading="lazy" decoding="async" />` : null}
    <span class="ac-name"></span>
    <span class="ac-time">${field(row, 'start_time')}~${field(row, 'end_time')}</span>
    <span class="ac-foot">
      <span class="ac-town">${placeMark}${field(row, 'town_name')}</span>
      <span class="ac-people">${peopleMark}${field(row, 'recruited_num')}/${field(row, 'plan_num')}</span>
    </span>
  </button>`;
}

/**
 * Adds a card per row to the end of `list` (after emptying it when `replace`); the cards already
 * shown are left as they are.
 */
export function addActivityCards(list: HTMLElement, rows: readonly Rec[], replace = false): void {
  const host = document.createElement('div');
  render(rows.map(card), host);
  host.querySelectorAll<HTMLElement>('.activity-card').forEach((button, i) => {
    const name = button.querySelector('.ac-name')!;
    showActivityName(name, rows[i]!.activity_name);
    // The card is named by the name alone, not by everything it shows.
    button.setAttribute('aria-label', (name.textContent ?? '').trim() || '志愿项目');
  });
  if (replace) list.replaceChildren();
  list.append(...host.children);
}
