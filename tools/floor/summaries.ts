// The benchmark's floor for opening the summary list from the volunteer home: the least a hand-written
// page does between the tap on the menu entry and 20 summaries on screen. The same list request, fields
// and reply as the app (every activity, page 1, 20 a page); texts decoded and set as text, the activity
// names' markup cleaned of scripts and handlers by hand; the same style sheet; no window, no frame, no
// framework.
import { onTapOrGo } from './frames.ts';

type Rec = Record<string, unknown>;

const query = new URLSearchParams(location.search);
const USER_ID = query.get('user_id') ?? '1001';
const VERSION = '1.0.0';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const list = (value: unknown): Rec[] =>
  Array.isArray(value) ? value.filter((r): r is Rec => typeof r === 'object' && r !== null) : [];
const decoded = (value: unknown) => text(value).replace(/&lt;/g, '<').replace(/&gt;/g, '>');
const address = (value: unknown) => new URL(text(value), location.origin).href;

function clean(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html.replace(/&lt;/g, '<').replace(/&gt;/g, '>');
  for (const node of template.content.querySelectorAll('script, style, iframe, object, embed')) node.remove();
  for (const element of template.content.querySelectorAll('*'))
    for (const name of element.getAttributeNames())
      if (/^on/i.test(name) || /^\s*javascript:/i.test(element.getAttribute(name) ?? ''))
        element.removeAttribute(name);
  return template.content;
}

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

function picture(src: string): HTMLImageElement {
  const img = document.createElement('img');
  img.alt = '';
  img.loading = 'lazy';
  img.decoding = 'async';
  img.src = src;
  return img;
}

function card(row: Rec): HTMLLIElement {
  const li = element('li', 'vs-card');
  const top = element('div', 'vs-card-top');
  const head = picture(address(row.user_headimg));
  head.className = 'vs-card-head';
  const open = element('button', 'plain-button vs-card-open');
  open.type = 'button';
  open.append(
    element('span', 'vs-card-name', text(row.user_name)),
    element('span', 'vs-card-date', text(row.create_date)),
  );
  top.append(head, open);
  const main = element('div', 'vs-card-main');
  const activity = element('div', 'vs-card-activity');
  activity.append(clean(text(row.activity_name)));
  main.append(activity, element('p', 'vs-card-text', decoded(row.content)));
  const pics = list(row.pics_info);
  if (pics.length) {
    const line = element('div', 'vs-card-pics');
    for (const pic of pics) {
      const button = element('button', 'plain-button vs-card-pic');
      button.type = 'button';
      button.append(picture(address(pic.pic_url)));
      line.append(button);
    }
    main.append(line);
  }
  main.append(
    element('p', 'vs-card-date', `赞 ${text(row.likes_num)} · 评论 ${list(row.comment_info).length}`),
  );
  li.append(top, main);
  return li;
}

onTapOrGo(async () => {
  const body = new URLSearchParams([
    ['activity_id', '0'],
    ['user_id', USER_ID],
    ['page', '1'],
    ['recs', '20'],
    ['version', VERSION],
  ]);
  const reply: unknown = await (
    await fetch('/web/volunteer/get_activity_summary.php', {
      method: 'POST',
      body: body.toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    })
  ).json();
  document.getElementById('item')!.hidden = true;
  document.getElementById('shown')!.hidden = false;
  document.getElementById('list')!.replaceChildren(...list(reply).map(card));
});
