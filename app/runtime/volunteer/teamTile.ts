// The team tile of the volunteer lists: a coloured band, the team's picture in a circle over it, the
// name, and the counts of activities and members side by side. The tile is one button named by the
// team; a tap hands the team's id on in `org_id` and opens the team detail.
import { html, render } from 'lit-html';
import { field, serverAddress, type Rec } from '../core/records.ts';
import { setLocVal } from '../core/storage.ts';
import { asText } from '../core/text.ts';
import { openNewWin } from '../windows/windows.ts';
import './teamTile.css';

export const TEAM_WINDOW = 'organization_detail';
export const TEAM_PAGE = 'organization_detail.html';

export function openOrganizationDetail(org_id: unknown): void {
  setLocVal('org_id', asText(org_id));
  void openNewWin(TEAM_WINDOW, TEAM_PAGE);
}

function tile(row: Rec) {
  const icon = serverAddress(field(row, 'org_icon'));
  const name = field(row, 'org_name');
  return html`<button
    type="button"
    class="team-tile"
    aria-label=${name || '志愿组织'}
    @click=${() => openOrganizationDetail(row.org_id)}
  >
    <span class="tt-band"></span>
    ${
      icon
        ? html`<img class="tt-icon" src=${icon} alt="" loading="lazy" decoding="async" />`
        : html`<span class="tt-icon"></span>`
    }
    <span class="tt-name">${name}</span>
    <span class="tt-counts">
      <span class="tt-count"><b>${field(row, 'activity_num')}</b>活动次数</span>
      <span class="tt-count"><b>${field(row, 'org_user_num')}</b>组织人数</span>
    </span>
  </button>`;
}

/**
 * Adds a tile per row to the end of `list` (after emptying it when `replace`); the list shows them two
 * to a row in the order given.
 */
export function addTeamTiles(list: HTMLElement, rows: readonly Rec[], replace = false): void {
  list.classList.add('team-tiles');
  const host = document.createElement('div');
  render(rows.map(tile), host);
  if (replace) list.replaceChildren();
  list.append(...host.children);
}
