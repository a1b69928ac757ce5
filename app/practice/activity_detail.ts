// The activity detail: the activity, the user's part in it (join, sign in, sign out), the collect
// toggle, and the feedback and comment sections with their sheets. Results show in the message bar.
import { html, render, type TemplateResult } from 'lit-html';
import {
  exposeAll,
  field,
  flag,
  getDataByAjax,
  getLocVal,
  headerWindow,
  onPageReady,
  openNewWin,
  records,
  serverAddress,
  setLocVal,
  type Fields,
  type Rec,
} from '../runtime/index.ts';
import { latestOnly } from '../runtime/core/latest.ts';
import { readOrFail } from '../runtime/core/records.ts';
import { setHtml } from '../runtime/core/sanitize.ts';
import { lockedTap } from '../runtime/ui/form.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { decodeAngles } from '../runtime/volunteer/angles.ts';
import { volunteerAction, type ActionReply } from '../runtime/volunteer/action.ts';
import { collectToggle } from '../runtime/volunteer/collectToggle.ts';
import { renderComments } from '../runtime/volunteer/commentList.ts';
import { postFromSheet, removeEntry } from '../runtime/volunteer/commentPosting.ts';
import { detailFrame } from '../runtime/volunteer/detailFrame.ts';
import { openSummaryDetail } from '../runtime/volunteer/openSummary.ts';
import { photoUploader } from '../runtime/volunteer/photoUploader.ts';
import { slideSheet } from '../runtime/volunteer/slideSheet.ts';
import { showSuccessPop } from '../runtime/volunteer/successPop.ts';
import { renderSummaries } from '../runtime/volunteer/summaryCards.ts';

const DETAIL = '/volunteer/get_activity_detail.php';
const JOIN = '/volunteer/join_activity.php';
const SIGN_END = '/volunteer/sign_end.php';
const COMMENTS = '/volunteer/get_activity_comment.php';
const SUMMARIES = '/volunteer/get_activity_summary.php';
const REMOVE_COMMENT = '/volunteer/remove_activity_comment.php';
const REMOVE_SUMMARY = '/volunteer/remove_activity_summary.php';
const RELEASE_COMMENT = '/volunteer/release_activity_comment.php';
const RELEASE_SUMMARY = '/volunteer/release_activity_summary.php';
/**
 * Both sections ask for page 1 only, with this many records.
 */
const LIST_SIZE = 100;
const REMEASURE_MS = 200;

const $ = (id: string) => document.getElementById(id)!;
const scroll = $('scroll');
const footer = $('footer');
const joinButton = $('join');
/**
 * Read once when the module runs, while activityId and position read storage at each call and so
 * follow later changes.
 */
const cur_user_id = getLocVal('user_id');
const activityId = () => getLocVal('activity_id');
const position = () => ({ lng: getLocVal('volunteer_cur_lng'), lat: getLocVal('volunteer_cur_lat') });

headerWindow();
const frame = detailFrame(scroll, $('header'), footer);

// ---------------------------------------------------------------- reading replies

/** Posts an action; `fn` gets its reply, a failure or an unreadable reply says so. Either way `ended`. */
function act(path: string, fields: Fields, fn: (reply: ActionReply) => void, ended: () => void): void {
  volunteerAction(
    path,
    fields,
    (reply) => {
      // The lock is given back before the reply is handled, so an exception in `fn` cannot leave
      // the button locked.
      ended();
      fn(reply);
    },
    ended,
  );
}

const say = (msg: string) => {
  if (msg) showSuccessPop(msg);
};

// ---------------------------------------------------------------- the detail

/** The filled share of the recruitment bar, 0 to 100: nothing for no limit or unreadable numbers. */
function recruitPercent(recruited: string, plan: string): number {
  // 30 of 40 gives 75 and 50 of 40 gives 125, cut to 100 below. A plan of 0 gives Infinity, or NaN
  // when nobody is recruited either.
  const share = (Number(recruited) / Number(plan)) * 100;
  // Finiteness is tested before clamping, because Math.min would turn Infinity into 100 and draw a
  // full bar for an activity without a limit.
  return Number.isFinite(share) ? Math.min(100, Math.max(0, share)) : 0;
}

function recruitText(recruited: string, plan: string): string {
  // A plan of 0 means no limit: 12 recruited reads "12/人数不限", while a plan of 40 reads "12/40".
  return flag(plan) === '0' ? `${recruited}/人数不限` : `${recruited}/${plan}`;
}

function line(label: string, value: string): TemplateResult {
  return html`<p class="ad-line"><span class="ad-label">${label}</span>${value}</p>`;
}

/**
 * Leaves the `data-markup` holders empty for drawDetail to fill, since lit-html would show a
 * markup string as plain text. `first` gives the two ids to one article only, so they do not
 * repeat when a reply holds several records.
 */
function detailBody(rec: Rec, first: boolean): TemplateResult {
  const pic = serverAddress(field(rec, 'activity_pic'));
  const recruited = field(rec, 'recruited_num');
  const plan = field(rec, 'plan_num');
  // The bar's width uses the exact share and `aria-valuenow` the rounded one: 1 of 3 fills 33.33…%
  // and announces 33.
  const percent = recruitPercent(recruited, plan);
  return html`<article class="ad-activity">
    ${pic ? html`<img class="ad-pic" src=${pic} alt="" decoding="async" />` : html`<div class="ad-pic"></div>`}
    <div class="ad-card">
      <h2 class="ad-name" id=${first ? 'activity_name' : ''} data-markup="name"></h2>
      <p class="ad-address">${field(rec, 'activity_address')}</p>
      <div class="ad-recruit" id=${first ? 'recruit' : ''}>
        <span
          class="ad-bar"
          role="progressbar"
          aria-label="招募进度"
          aria-valuemin="0"
          aria-valuemax="100"
          aria-valuenow=${Math.round(percent)}
          ><span class="ad-fill" style=${`width:${percent}%`}></span
        ></span>
        <span class="ad-count">${recruitText(recruited, plan)}</span>
      </div>
    </div>
    <div class="ad-card">
      <h3 class="ad-card-title ad-mark-intro">活动简介</h3>
      ${line('主办单位：', field(rec, 'org_name'))} ${line('发起人：', field(rec, 'activity_contact'))}
      ${line('联系电话：', field(rec, 'activity_phone'))} ${line('招募日期：', field(rec, 'start_time'))}
      ${line('活动日期：', field(rec, 'activity_date'))} ${line('服务对象：', field(rec, 'object_name'))}
      ${line('参与条件：', field(rec, 'activity_require'))}
      <div class="ad-markup" data-markup="introduce"></div>
    </div>
    <div class="ad-card">
      <h3 class="ad-card-title ad-mark-content">活动内容</h3>
      <div class="ad-markup" data-markup="detail"></div>
    </div>
  </article>`;
}

function drawDetail(list: Rec[]): void {
  const place = $('detail');
  render(
    list.map((rec, i) => detailBody(rec, i === 0)),
    place,
  );
  // Runs after render, when the articles exist. One article was drawn for each record in order, so
  // index i names the same activity in both.
  place.querySelectorAll<HTMLElement>('.ad-activity').forEach((article, i) => {
    const rec = list[i]!;
    // The keys must match the `data-markup` values in detailBody; a holder whose value has no key
    // here is filled with an empty string.
    const markup: Record<string, string> = {
      name: decodeAngles(field(rec, 'activity_name')),
      introduce: decodeAngles(field(rec, 'activity_introduce')),
      detail: decodeAngles(field(rec, 'activity_detail')),
    };
    for (const holder of article.querySelectorAll<HTMLElement>('[data-markup]'))
      setHtml(holder, markup[holder.dataset.markup ?? ''] ?? '');
  });
}

// ---------------------------------------------------------------- footer: mode, collect, join

let footerMode = '0';
/**
 * The name as the server sent it, not passed through decodeAngles; openSign hands it to the
 * sign-in window.
 */
let activityName = '';

/**
 * Mode '1' offers the comment item; '2' and '3' offer the feedback item and show the feedback
 * section. With another value, such as the initial '0', all three stay hidden.
 */
function setMode(mode: string): void {
  footerMode = mode;
  $('share_item').hidden = mode !== '1';
  $('callback_item').hidden = mode !== '2' && mode !== '3';
  $('summary_section').hidden = mode !== '2' && mode !== '3';
}

/**
 * Handed to the join action on each tap. An action calls it when its work has ended, whether that
 * went well or not.
 */
type Release = () => void;
const collect = collectToggle($('collect'), activityId, '1', 'ad-collected');

/**
 * Joining is the starting action, and it stays in force until participation finds a rule that
 * calls setJoin. A user who has not joined a recruiting activity therefore keeps it.
 */
let joinAction: (release: Release) => void = join_activity;

function setJoin(text: string, action: (release: Release) => void): void {
  joinButton.textContent = text;
  joinAction = action;
}

/**
 * Builds an action that only shows a message. There is no request to wait for, so the button is
 * released at once.
 */
const popAction =
  (msg: string) =>
  (release: Release): void => {
    release();
    showSuccessPop(msg);
  };

function openSign(release: Release): void {
  // Stored before the window opens, so that the name is already there when the new page reads it.
  setLocVal('sign_activity_name', activityName);
  void openNewWin('activity_sign', 'activity_sign.html').finally(release);
}

/** The join button by the user's part in the activity; the first rule that holds decides. */
function participation(rec: Rec): void {
  // The flags are compared as strings. For example, activity_status '2', if_sign '1', user_status
  // '1', is_end '0' and is_sign '0' lead to "签到" with openSign.
  const status = flag(rec.activity_status);
  const joined = flag(rec.user_status) === '1';
  const signs = flag(rec.if_sign) === '1';
  if (joined && status === '1') return setJoin('您已加入', popAction('您已加入'));
  // Must stand before the plain status '2' rule below, which would otherwise also catch joined
  // users of an activity with signing.
  if (status === '2' && signs && joined) {
    // is_end is read before is_sign, so a user with both at '1' sees "已签退" and not "签退".
    if (flag(rec.is_end) === '1') return setJoin('已签退', signOut);
    const signed = flag(rec.is_sign);
    if (signed === '1') return setJoin('签退', signOut);
    if (signed === '0') return setJoin('签到', openSign);
    return;
  }
  if (status === '2') {
    joinButton.textContent = '无需签到';
    return;
  }
  if (status === '3') setJoin('活动已结束', popAction('活动已结束'));
}

/**
 * Each call starts a new turn and returns a check that holds until the next turn starts.
 */
const detailTurn = latestOnly();
const failedLine = loadAgain($('detail'));

function get_activity_detail(): void {
  // The turn is taken before the request goes out, so a refresh made meanwhile outdates this one,
  // and neither its reply nor its failure touches the page.
  const current = detailTurn();
  const failed = () => {
    if (current()) failedLine.failed('detail', get_activity_detail);
  };
  // `failed` is passed twice: to readOrFail for a reply without readable records, and to
  // getDataByAjax for a request that fails. Both lead to the same load-again line, which retries
  // this function.
  getDataByAjax(
    DETAIL,
    { activity_id: activityId(), user_id: '', ...position() },
    'post',
    readOrFail(
      (reply) => records(reply) ?? undefined,
      (list) => {
        if (!current()) return;
        failedLine.loaded('detail');
        drawDetail(list);
        // Every record is drawn, but the footer, the collect toggle and the join button follow the
        // first. An empty list leaves them as they were.
        const rec = list[0];
        if (!rec) return;
        setMode(flag(rec.activity_status));
        activityName = field(rec, 'activity_name');
        // Only '0' counts as not collected.
        collect.show(flag(rec.collection_status) !== '0');
        participation(rec);
        setTimeout(loaded, REMEASURE_MS);
      },
      failed,
    ),
    'json',
    failed,
  );
}

function refresh_activity(): void {
  get_activity_detail();
}

function join_activity(release: Release): void {
  act(JOIN, { activity_id: activityId(), user_id: '' }, (reply) => say(reply.msg), release);
}

function signOut(release: Release): void {
  act(
    SIGN_END,
    { activity_id: activityId(), user_id: '', ...position() },
    (reply) => {
      // Only the label changes. signOut stays the action, the same pair participation sets when
      // is_end is '1'.
      if (reply.done) joinButton.textContent = '已签退';
      say(reply.msg);
    },
    release,
  );
}

// The arrow looks up joinAction at each tap. Passing the variable itself would tie the button to
// join_activity for good, whatever setJoin chose later.
lockedTap('join', (release) => joinAction(release));

/**
 * Declared below the functions that use it, which works because they read it only when a reply
 * arrives, after the module body has run.
 */
const loaded = () => frame.remeasure();

// ---------------------------------------------------------------- comments and feedback

const empty = () => html`<li class="ad-empty"><img src="./image/detail-empty.svg" alt="暂无内容" /></li>`;
/**
 * Comments and feedback have separate turns, so reloading one list does not discard a pending
 * reply for the other.
 */
const commentTurn = latestOnly();
const summaryTurn = latestOnly();

/** Loads a list; a failed request or an unreadable reply leaves the section as it was. */
function loadList(
  path: string,
  fields: Record<string, string | number>,
  turn: () => () => boolean,
  show: (rows: Rec[]) => void,
) {
  const current = turn();
  getDataByAjax(
    path,
    fields,
    'post',
    (reply) => {
      const rows = records(reply);
      // An empty array passes this test, so `show` still runs and the renderer can draw the
      // `empty` line.
      if (!current() || !rows) return;
      show(rows);
      setTimeout(loaded, REMEASURE_MS);
    },
    'json',
  );
}

function get_activity_comment(): void {
  loadList(
    COMMENTS,
    { activity_id: activityId(), user_id: '', page: 1, recs: LIST_SIZE },
    commentTurn,
    (rows) =>
      renderComments($('comment_list'), rows, {
        currentUser: cur_user_id,
        remove: remove_activity_comment,
        empty,
      }),
  );
}

function get_activity_summary(): void {
  loadList(
    SUMMARIES,
    { user_id: '', activity_id: activityId(), page: 1, recs: LIST_SIZE },
    summaryTurn,
    (rows) =>
      renderSummaries($('summary_list'), rows, {
        currentUser: cur_user_id,
        remove: remove_activity_summary,
        open: openSummaryDetail,
        empty,
      }),
  );
}

function remove_activity_comment(commentId: string): void {
  // The loader is handed over as the follow-up, so the list is drawn from a new server reply and
  // not edited in place.
  removeEntry(REMOVE_COMMENT, { comment_id: commentId, user_id: '' }, get_activity_comment);
}

function remove_activity_summary(summaryId: string): void {
  removeEntry(REMOVE_SUMMARY, { summary_id: summaryId, user_id: '' }, get_activity_summary);
}

const commentSheet = slideSheet({
  title: '留言',
  placeholder: '写留言',
  // The arrow is needed: release_activity_comment is a const assigned further down, and it is
  // built from this very sheet, so naming it directly here would throw.
  publish: () => release_activity_comment(),
  returnFocus: () => $('share_item'),
});
const summarySheet = slideSheet({
  title: '反馈',
  placeholder: '写反馈',
  publish: () => release_activity_summary(),
  returnFocus: () => $('callback_item'),
});

const addPicture = document.createElement('button');
addPicture.type = 'button';
addPicture.className = 'plain-button vu-add';
addPicture.setAttribute('aria-label', '添加图片');
const thumbnails = document.createElement('ul');
thumbnails.className = 'vu-thumbs';
thumbnails.setAttribute('aria-label', '已上传的图片');
// Only the feedback sheet gets the picture button and thumbnails; comments are text alone.
summarySheet.extra.append(addPicture, thumbnails);
const pictures = photoUploader({ add: addPicture, thumbnails, failureToast: false });

/**
 * The fields come from a function, so the text is read from the sheet at publishing and not while
 * this module loads.
 */
const release_activity_comment = postFromSheet(
  commentSheet,
  RELEASE_COMMENT,
  () => ({ activity_id: activityId(), user_id: '', content: commentSheet.text }),
  get_activity_comment,
);

const release_activity_summary = postFromSheet(
  summarySheet,
  RELEASE_SUMMARY,
  () => ({ activity_id: activityId(), user_id: '', content: summarySheet.text, pic_url: pictures.picUrl() }),
  () => {
    get_activity_summary();
    // The pictures are held by the uploader and not by the sheet's text, so they are cleared here;
    // otherwise they would go out again with the next feedback.
    pictures.clear();
  },
);

function showSharePop(): void {
  commentSheet.open();
}

function showCallbackPop(): void {
  summarySheet.open();
}

$('share_item').addEventListener('click', showSharePop);
$('callback_item').addEventListener('click', showCallbackPop);

// Makes the refresh callable by name from another window, the way the list window runs
// `get_activity_list` in its frame.
exposeAll({ refresh_activity });

onPageReady(() => {
  // Applied before any reply arrives, so the footer items and the feedback section that depend on
  // the status start hidden.
  setMode(footerMode);
  get_activity_detail();
  get_activity_comment();
  get_activity_summary();
  // Measures at once, without waiting for the three loads; each measures again after drawing its
  // own reply.
  loaded();
});
