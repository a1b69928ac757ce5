// The benchmark's floor for opening a topic: the least a hand-written page does between the tap on a
// topic card and the topic's title, body and first page of comments on screen. The same three requests
// (the view record, the detail and comment page 1, the last two at once), fields and replies as the
// app; the body cleaned of scripts and handlers by hand; the same style sheets; no window, no frame, no
// framework.
// Made ahead (`?held`), it is the body frame of the same-documents floor, doing the same at its go.
import { onTapOrGo } from './frames.ts';

type Rec = Record<string, unknown>;

const TOPIC_ID = new URLSearchParams(location.search).get('topic_id') ?? '701';
const VERSION = '1.0.0';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const records = (reply: unknown): Rec[] =>
  Array.isArray(reply) ? reply.filter((r): r is Rec => typeof r === 'object' && r !== null) : [];
const address = (value: unknown) => (text(value) ? new URL(text(value), location.origin).href : '');

function post(path: string, fields: [string, string][]): Promise<unknown> {
  const body = new URLSearchParams([['user_id', ''], ...fields, ['version', VERSION]]);
  return fetch(`/web${path}`, {
    method: 'POST',
    body: body.toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
  }).then((reply) => reply.json());
}

function clean(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const node of template.content.querySelectorAll('script, style, iframe, object, embed')) node.remove();
  for (const element of template.content.querySelectorAll('*'))
    for (const name of element.getAttributeNames())
      if (/^on/i.test(name) || /^\s*javascript:/i.test(element.getAttribute(name) ?? ''))
        element.removeAttribute(name);
  return template.content;
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  content = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = content;
  return node;
}

function commentRow(comment: Rec): HTMLLIElement {
  const row = el('li', 'pc-row');
  const head = el('img', 'pc-head');
  head.src = address(comment.user_headimg);
  head.alt = '';
  head.loading = 'lazy';
  const body = el('div', 'pc-body');
  const name = el('p', 'pc-name', text(comment.user_nick));
  name.append(' ', el('span', 'pc-date', text(comment.create_date)));
  body.append(name, el('p', 'pc-text', text(comment.content)));
  const pics = records(comment.pic_url);
  if (pics.length) {
    const strip = el('div', 'pc-pics');
    for (const pic of pics) {
      const img = document.createElement('img');
      img.src = address(pic.pic);
      img.alt = '';
      img.loading = 'lazy';
      strip.append(img);
    }
    body.append(strip);
  }
  row.append(head, body);
  return row;
}

onTapOrGo(() => {
  const id: [string, string] = ['topic_id', TOPIC_ID];
  void post('/topic/record_click.php', [id]);
  const comments = post('/topic/get_topic_comment.php', [id, ['page', '1'], ['recs', '10']]);
  void post('/topic/get_topic_detail.php', [id]).then(async (reply) => {
    const topic = records(reply)[0];
    if (!topic) return;
    document.getElementById('item')!.hidden = true;
    document.querySelector('main')!.hidden = false;
    document.querySelector<HTMLElement>('.bar')!.hidden = false;
    (document.getElementById('cover') as HTMLImageElement).src = address(topic.pic_url);
    (document.getElementById('head') as HTMLImageElement).src = address(topic.user_headimg);
    document.getElementById('author')!.textContent = text(topic.user_name);
    document.getElementById('date')!.textContent = text(topic.create_date);
    document.getElementById('topic_title')!.textContent = text(topic.title);
    document.getElementById('body')!.replaceChildren(clean(text(topic.content)));
    for (const count of ['likes_num', 'step_num', 'comment_num'])
      document.getElementById(count)!.textContent = text(topic[count]);
    document.getElementById('comments')!.replaceChildren(...records(await comments).map(commentRow));
  });
});
