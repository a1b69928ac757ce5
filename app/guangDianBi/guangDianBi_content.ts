// The coin statement body: one month's movements of the chosen type, the month picked on a month
// picker bounded to January 2016 … January 2031. Each query shows a spinner toast that ends with it;
// a reply to an older query than the last one is dropped. A query that fails leaves the rows shown, so
// the month and the type go back to theirs.
import { html, render } from 'lit-html';
import { type MonthValue } from '../../platform/api.ts';
import { getPlatform } from '../runtime/core/platform.ts';
import {
  $$,
  exposeAll,
  flag,
  getDataByAjax,
  getLocVal,
  isRecord,
  onPageReady,
  records,
  serverAddress,
  setLocVal,
  textFields,
  titledAlert,
  type Rec,
} from '../runtime';
import { latestOnly } from '../runtime/core/latest.ts';
import { readOrFail } from '../runtime/core/records.ts';
import { showProgress } from '../runtime/ui/progress.ts';

const STATEMENT_PATH = '/xunibi/query_business_record.php';
const QUERYING = '订单查询中,请稍等...';
/** How long the toast stays once the list is drawn. */
const TOAST_AFTER_MS = 500;
export const FIRST_MONTH: MonthValue = { year: 2016, month: 1 };
export const LAST_MONTH: MonthValue = { year: 2031, month: 1 };

const FIELDS = ['pic', 'title', 'type_name', 'amt', 'after_bal', 'business_action_no', 'tran_time'] as const;

const field = $$('query_date') as HTMLInputElement;
const list = $$('records')!;

/** "YYYY-MM" of a month. */
export function monthText({ year, month }: MonthValue): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

function shownMonth(): MonthValue | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(field.value);
  return match ? { year: Number(match[1]), month: Number(match[2]) } : undefined;
}

function row(record: Rec) {
  const r = textFields(record, FIELDS);
  const picture = serverAddress(r.pic);
  const plus = Number(r.amt) > 0;
  return html`<li class="record">
    ${picture ? html`<img class="record-pic" src=${picture} alt="" loading="lazy" />` : null}
    <div class="record-main">
      <p class="record-title">${r.title}</p>
      <p class="record-type">${r.type_name}</p>
      <p class="record-meta">${r.tran_time}</p>
      <p class="record-meta">流水号 ${r.business_action_no}</p>
    </div>
    <div class="record-money">
      <p class=${plus ? 'record-amt plus' : 'record-amt'}>${r.amt}</p>
      <p class="record-balance">余额 ${r.after_bal}</p>
    </div>
  </li>`;
}

function draw(rows: Rec[]): void {
  render(
    rows.length
      ? rows.map(row)
      : html`<li class="records-empty"><img src="img/zanwu.png" alt="暂无记录" /></li>`,
    list,
  );
}

const latest = latestOnly();
const TYPE_KEY = 'business_record_type';

/** The month and type a query asks for. */
interface Query {
  query_date: string;
  type: string;
}

/** What the rows on screen are of; before the first answer, what the page opened with. */
let shown: Query | undefined;

/** A statement answer says whether it succeeded; one without `result` tells nothing. */
function readStatement(reply: unknown): Rec | undefined {
  return isRecord(reply) && reply.result !== undefined && reply.result !== null ? reply : undefined;
}

/** Asks for the month shown with the stored type; only the reply to the latest query is shown. */
export function query_business_record(): void {
  const isLatest = latest();
  const progress = showProgress(QUERYING);
  const asked: Query = { query_date: field.value, type: getLocVal(TYPE_KEY) };
  shown ??= asked;
  const failed = () => {
    if (!isLatest()) return;
    progress.failed();
    // The rows stay: so do the month and the type they are of.
    field.value = shown!.query_date;
    setLocVal(TYPE_KEY, shown!.type);
  };
  getDataByAjax(
    STATEMENT_PATH,
    { user_id: '', ...asked },
    'post',
    readOrFail(
      readStatement,
      (reply) => {
        if (!isLatest()) return;
        shown = asked;
        const ok = flag(reply.result) === '0';
        draw(ok ? (records(reply.list) ?? []) : []);
        if (!ok) {
          const { msg } = textFields(reply, ['msg']);
          if (msg) titledAlert(msg);
        }
        setTimeout(() => {
          if (isLatest()) progress.done();
        }, TOAST_AFTER_MS);
      },
      failed,
    ),
    'json',
    failed,
  );
}

/** The statement again from the top: after a month or a type is chosen. */
export function searchOrder(): void {
  // The browser's smooth scroll: about the 300 ms the move should take.
  window.scrollTo({ top: 0, behavior: 'smooth' });
  query_business_record();
}

async function pickMonth(): Promise<void> {
  const start = shownMonth();
  const picked = await getPlatform().dialogs.monthPicker({
    first: FIRST_MONTH,
    last: LAST_MONTH,
    ...(start ? { month: start } : {}),
  });
  if (!picked) return;
  field.value = monthText(picked);
  searchOrder();
}

field.value = monthText({ year: new Date().getFullYear(), month: new Date().getMonth() + 1 });
// A tap anywhere on the bar, its label, reaches the field.
field.addEventListener('click', () => void pickMonth());
field.addEventListener('keydown', (e) => {
  if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault();
    void pickMonth();
  }
});
exposeAll({ searchOrder });

onPageReady(() => query_business_record());
