// The benchmark's floor for the coin statement: the least a hand-written page does between the tap on
// its grid entry and this month's movements on screen. The same request, fields and reply as the app;
// the same rows and style sheet; no window, no frame, no toast, no framework.
// Made ahead (`?held`), it is the body frame of the same-documents floor, doing the same at its go.
import { onTapOrGo } from './frames.ts';

type Rec = Record<string, unknown>;

const USER_ID = new URLSearchParams(location.search).get('user_id') ?? '1001';
const VERSION = '1.0.0';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const records = (reply: unknown): Rec[] =>
  Array.isArray(reply) ? reply.filter((r): r is Rec => typeof r === 'object' && r !== null) : [];

function p(className: string, content: string): HTMLParagraphElement {
  const node = document.createElement('p');
  node.className = className;
  node.textContent = content;
  return node;
}

function row(r: Rec): HTMLLIElement {
  const li = document.createElement('li');
  li.className = 'record';
  if (text(r.pic)) {
    const img = document.createElement('img');
    img.className = 'record-pic';
    img.src = new URL(text(r.pic), location.origin).href;
    img.alt = '';
    img.loading = 'lazy';
    li.append(img);
  }
  const main = document.createElement('div');
  main.className = 'record-main';
  main.append(
    p('record-title', text(r.title)),
    p('record-type', text(r.type_name)),
    p('record-meta', text(r.tran_time)),
    p('record-meta', `流水号 ${text(r.business_action_no)}`),
  );
  const money = document.createElement('div');
  money.className = 'record-money';
  money.append(
    p(Number(text(r.amt)) > 0 ? 'record-amt plus' : 'record-amt', text(r.amt)),
    p('record-balance', `余额 ${text(r.after_bal)}`),
  );
  li.append(main, money);
  return li;
}

onTapOrGo(async () => {
  const now = new Date();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  document.getElementById('item')!.hidden = true;
  document.querySelector('main')!.hidden = false;
  (document.getElementById('query_date') as HTMLInputElement).value = month;
  const body = new URLSearchParams([
    ['user_id', USER_ID],
    ['query_date', month],
    ['type', ''],
    ['version', VERSION],
  ]);
  const reply: unknown = await (
    await fetch('/web/xunibi/query_business_record.php', {
      method: 'POST',
      body: body.toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    })
  ).json();
  const list = typeof reply === 'object' && reply !== null ? (reply as Rec).list : undefined;
  document.getElementById('records')!.replaceChildren(...records(list).map(row));
});
