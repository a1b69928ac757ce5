// The benchmark's floor for opening the team list from the volunteer home: the least a hand-written
// page does between the tap on the menu entry and 8 team rows on screen. The same list request, fields
// and reply as the app (every area, kind and order, page 1, 8 a page); texts set as text; the same
// style sheet; no window, no frame, no framework.
import { onTapOrGo } from './frames.ts';

type Rec = Record<string, unknown>;

const query = new URLSearchParams(location.search);
const USER_ID = query.get('user_id') ?? '1001';
const VERSION = '1.0.0';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const list = (value: unknown): Rec[] =>
  Array.isArray(value) ? value.filter((r): r is Rec => typeof r === 'object' && r !== null) : [];

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  content = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (content) node.textContent = content;
  return node;
}

function row(team: Rec): HTMLLIElement {
  const item = document.createElement('li');
  const button = element('button', 'org-row');
  button.type = 'button';
  const icon = document.createElement('img');
  icon.className = 'org-icon';
  icon.alt = '';
  icon.loading = 'lazy';
  icon.decoding = 'async';
  icon.src = new URL(text(team.org_icon), location.origin).href;
  const texts = element('span', 'org-text');
  const counts = element('span', 'org-counts');
  counts.append(
    element('span', '', `活动次数：${text(team.activity_num)}`),
    element('span', '', `组织人数：${text(team.org_user_num)}`),
  );
  texts.append(element('span', 'org-name', text(team.org_name)), counts);
  button.append(icon, texts);
  item.append(button);
  return item;
}

onTapOrGo(async () => {
  const body = new URLSearchParams([
    ['county_id', '0'],
    ['town_id', '0'],
    ['service_id', '0'],
    ['sort_type', '0'],
    ['user_id', USER_ID],
    ['page', '1'],
    ['recs', '8'],
    ['version', VERSION],
  ]);
  const reply: unknown = await (
    await fetch('/web/volunteer/get_organization_list.php', {
      method: 'POST',
      body: body.toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    })
  ).json();
  document.getElementById('item')!.hidden = true;
  document.getElementById('shown')!.hidden = false;
  document.getElementById('list')!.replaceChildren(...list(reply).map(row));
});
