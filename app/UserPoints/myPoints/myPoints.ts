// The points account: opening it signs the resident in for the day (the server decides whether that
// credits points), then shows the balance, the week's sign-in strip, the day's counts and the tasks.
import { html, render } from 'lit-html';
import { getPlatform } from '../../runtime/core/platform.ts';
import {
  $$,
  field,
  flag,
  getLocVal,
  getUserPointsBalance,
  headerWindow,
  isRecord,
  onPageReady,
  openNewWin,
  records,
  serverAddress,
  setLocVal,
  textFields,
  type Rec,
} from '../../runtime';
import { requestFailed } from '../../runtime/ui/form.ts';
import { showProgress } from '../../runtime/ui/progress.ts';
import { getByQuery } from '../../runtime/core/queryGet.ts';
import { loadAgain } from '../../runtime/ui/loadAgain.ts';
import { stripDay, type StripDay } from './signStrip.ts';

const SIGN_IN_PATH = '/points/insert_points.php';
const TASK_PATH = '/points/get_points_date_task.php';

/** The last daily task reply: a task tap finds its record here by position. */
let taskData: Rec | undefined;
/** A failure before the body shows offers to load again instead of a blank screen. */
const again = loadAgain(document.body, { before: $$('shadow') });

/** Signs in for the day: a credited sign-in shows the points gained; the account loads either way. */
export function insert_points(): void {
  const progress = showProgress('登录签到中...', 'toast');
  getByQuery(
    SIGN_IN_PATH,
    { user_id: getLocVal('user_id'), module: '12', category: '01' },
    (reply) => {
      again.loaded('signIn');
      progress.done();
      if (isRecord(reply) && flag(reply.resultid) === '1') showShadow(`+${field(reply, 'category_score')}`);
      loadAccount();
    },
    (failure) => {
      progress.failed(failure);
      again.failed('signIn', insert_points);
    },
  );
}

/** Fills the balance line; a failed or empty reply leaves it as it was. */
export function getUserPoints(): void {
  void getUserPointsBalance().then((balance) => {
    if (balance) $$('balance')!.textContent = `当前积分：${balance.points}`;
  });
}

/** The account after the sign-in: the tasks, the strip and the balance. */
function loadAccount(): void {
  getTaskData();
  getUserPoints();
}

/** Loads the day's tasks and the week's strip; a failure before the first ones offers to load again. */
export function getTaskData(): void {
  getByQuery(
    TASK_PATH,
    { user_id: getLocVal('user_id') },
    (reply) => {
      if (!isTaskReply(reply)) {
        // An empty reply leaves the body as it was: hidden before the first one.
        if (!taskData) again.failed('account', loadAccount);
        return;
      }
      again.loaded('account');
      taskData = reply;
      SignInInfo(reply);
    },
    (failure) => {
      requestFailed(failure);
      if (!taskData) again.failed('account', loadAccount);
    },
  );
}

const TASK_FIELDS = [
  'sign_dates',
  'week_sign_info',
  'date_points_sum',
  'date_points_finish',
  'date_category_info',
] as const;

/** Whether the reply carries any of the day's task data: `{}` (an unknown resident) carries none. */
function isTaskReply(reply: unknown): reply is Rec {
  return isRecord(reply) && TASK_FIELDS.some((key) => reply[key] !== undefined && reply[key] !== null);
}

const DAY_PICTURES: Record<StripDay['kind'], string> = {
  open: '../images/circle-3.png',
  today: '../images/circle-1.png',
  signed: '../images/circle-2.png',
};
const DAY_NAMES: Record<StripDay['kind'], string> = { open: '未签到', today: '今日已签到', signed: '已签到' };

/** Reveals the body with the run of sign-in days and the strip, against the phone's clock `now`. */
export function SignInInfo(reply: Rec, now: Date = new Date()): void {
  $$('body')!.hidden = false;
  $$('sign_dates')!.textContent = field(reply, 'sign_dates');
  const days = (records(reply.week_sign_info) ?? []).map((record) => stripDay(record, now));
  render(
    days.map(
      (day) =>
        html`<li class="day day-${day.kind}">
          <span class="day-circle">
            <img src=${DAY_PICTURES[day.kind]} alt=${DAY_NAMES[day.kind]} />
            ${day.kind === 'open' ? html`<span class="day-points">+${day.points}</span>` : ''}
          </span>
          <span class="day-date">${day.label}</span>
        </li>`,
    ),
    $$('strip')!,
  );
  showHtml(reply);
}

const TASK = [
  'category_icon',
  'category_name',
  'category_desc',
  'finish_num',
  'limit_num',
  'module_name',
  'module_URI',
] as const;

/** Whether a task names a module to go to. */
function leads(task: Rec): boolean {
  return field(task, 'module_name') !== '' && field(task, 'module_URI') !== '';
}

/** The day's two counts and the task list. */
export function showHtml(reply: Rec): void {
  $$('points_sum')!.textContent = field(reply, 'date_points_sum');
  $$('points_finish')!.textContent = field(reply, 'date_points_finish');
  const tasks = records(reply.date_category_info) ?? [];
  render(
    tasks.map((task, index) => {
      const t = textFields(task, TASK);
      const icon = serverAddress(t.category_icon);
      const body = html`${icon ? html`<img class="task-icon" src=${icon} alt="" />` : html`<span class="task-icon"></span>`}
        <span class="task-text">
          <strong class="task-name">${t.category_name}</strong>
          <small class="task-desc">${t.category_desc}</small>
        </span>
        <span class="task-count">${t.finish_num} / ${t.limit_num}</span>`;
      return html`<li class="task">
        ${
          leads(task)
            ? html`<button class="task-row" type="button" @click=${() => jumpView(index)}>
                ${body}<img class="task-more" src="../images/more.png" alt="" />
              </button>`
            : html`<div class="task-row">${body}<span class="task-more"></span></div>`
        }
      </li>`;
    }),
    $$('tasks')!,
  );
}

/** Opens the module of the task at `index`, handing its id and title on; other tasks do nothing. */
export function jumpView(index: number): void {
  const task = records(taskData?.date_category_info)?.[index];
  if (!task || !leads(task)) return;
  const title = field(task, 'module_name');
  setLocVal('help_id', field(task, 'module_id'));
  setLocVal('main_pcmn', title);
  setLocVal('module_name', title);
  void openNewWin(field(task, 'linkname'), field(task, 'module_URI'));
}

// Focus before the overlay took it, given back when it goes.
let focusBefore: Element | null = null;

/** Shows the points gained over the body (below the header, whose buttons stay usable). */
export function showShadow(text: string): void {
  getPlatform().dialogs.closeToast();
  $$('shadow_text')!.textContent = text;
  focusBefore = document.activeElement;
  $$('shadow')!.hidden = false;
  $$('shadow_close')!.focus();
}

export function shadowClick(): void {
  $$('shadow')!.hidden = true;
  if (focusBefore instanceof HTMLElement) focusBefore.focus();
  focusBefore = null;
}

export function ExplainInfo(): void {
  void openNewWin('Explain', '../Explain.html');
}

export function scoreInfo(): void {
  void openNewWin('score_info', '../score_info.html');
}

export function slyder_Adventures(): void {
  void openNewWin('slyder_Adventures', '../slyder_Adventures.html');
}

export function points_shopping(): void {
  void openNewWin('score_shopping', '../score_shopping.html');
}

headerWindow();
$$('explain')!.addEventListener('click', ExplainInfo);
$$('score_info')!.addEventListener('click', scoreInfo);
$$('wheel')!.addEventListener('click', slyder_Adventures);
$$('mall')!.addEventListener('click', points_shopping);
$$('shadow_close')!.addEventListener('click', shadowClick);
onPageReady(insert_points);
