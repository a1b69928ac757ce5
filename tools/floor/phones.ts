// The benchmark's floor for a category of the phone directory: the least a hand-written page does
// between the tap on a category and its first thirty numbers on screen. The same GET as the app, query
// and reply alike; the same rows (white and grey) and style sheet; no window, no frame, no pull, no
// framework. Made ahead (`?held`), it is the body frame of the same-documents floor, doing the same at
// its go.
import { onTapOrGo } from './frames.ts';

type Rec = Record<string, unknown>;

const CATEGORY = new URLSearchParams(location.search).get('category_id') ?? '2';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const records = (reply: unknown): Rec[] =>
  Array.isArray(reply) ? reply.filter((r): r is Rec => typeof r === 'object' && r !== null) : [];

function node<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, content = '') {
  const element = document.createElement(tag);
  element.className = className;
  element.textContent = content;
  return element;
}

function row(p: Rec, index: number): HTMLLIElement {
  const li = document.createElement('li');
  const button = node('button', `plain-button phone-row${index % 2 ? ' phone-row-grey' : ''}`);
  button.type = 'button';
  button.setAttribute('aria-label', `${text(p.phone_name)} ${text(p.phone_num)}`);
  const badge = node('span', 'phone-badge');
  badge.setAttribute('aria-hidden', 'true');
  button.append(
    badge,
    node('span', 'phone-name', text(p.phone_name)),
    node('span', 'phone-num', text(p.phone_num)),
  );
  li.append(button);
  return li;
}

onTapOrGo(() => {
  const query = new URLSearchParams({ category_id: CATEGORY, page: '1', recs: '30' });
  void fetch(`/web/help/get_help_phone.php?${query}`)
    .then((reply) => reply.json())
    .then((reply: unknown) => {
      document.getElementById('item')!.hidden = true;
      document.getElementById('list')!.replaceChildren(...records(reply).map(row));
    });
});
