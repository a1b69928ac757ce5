// The team detail: the team's figures, contacts, introduction, members, activities and comments, the
// comment sheet, the collect toggle and the join button. Results show in the message bar.
import { html, render, type TemplateResult } from 'lit-html';
import type { HttpError } from '../../platform/api.ts';
import {
  field,
  flag,
  getDataByAjax,
  getLocVal,
  headerWindow,
  onPageReady,
  openNewWin,
  records,
  serverAddress,
  type Fields,
  type Rec,
} from '../runtime/index.ts';
import { latestOnly } from '../runtime/core/latest.ts';
import { isRecord, readOrFail } from '../runtime/core/records.ts';
import { setHtml } from '../runtime/core/sanitize.ts';
import { lockedTap, requestFailed } from '../runtime/ui/form.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { showActivityName } from '../runtime/volunteer/activityCard.ts';
import { decodeAngles } from '../runtime/volunteer/angles.ts';
import { collectToggle } from '../runtime/volunteer/collectToggle.ts';
import { renderComments } from '../runtime/volunteer/commentList.ts';
import { postFromSheet, removeEntry } from '../runtime/volunteer/commentPosting.ts';
import { detailFrame } from '../runtime/volunteer/detailFrame.ts';
import { slideSheet } from '../runtime/volunteer/slideSheet.ts';
import { showSuccessPop } from '../runtime/volunteer/successPop.ts';

const DETAIL = '/volunteer/get_organization_detail.php';
const ACTIVITIES = '/volunteer/get_organization_activity.php';
const COMMENTS = '/volunteer/get_organization_comment.php';
const MEMBERS = '/volunteer/get_organization_users.php';
const JOIN = '/volunteer/join_organization.php';
const RELEASE_COMMENT = '/volunteer/release_organization_comment.php';
const REMOVE_COMMENT = '/volunteer/remove_organization_comment.php';
const FORM_WINDOW = 'register';
const FORM_PAGE = 'register.html';
const LIST_SIZE = 10;
/**
 * Wait in milliseconds between drawing the members or comments and measuring the frame again.
 */
export const REMEASURE_MS = 500;

const $ = (id: string) => document.getElementById(id)!;
const scroll = $('scroll');
const footer = $('footer');
const joinButton = $('join');
const collectButton = $('collect');
const cur_user_id = getLocVal('user_id');
/**
 * Read afresh on each call, so a request carries the team id stored at that moment; `cur_user_id`
 * is read just once, at load.
 */
const orgId = () => getLocVal('org_id');

const { setTitle } = headerWindow();
const frame = detailFrame(scroll, $('header'), footer);
const remeasure = () => frame.remeasure();
const remeasureSoon = () => setTimeout(remeasure, REMEASURE_MS);

// ---------------------------------------------------------------- the block

/** What the sections hold until they are drawn into the block, which comes with the detail. */
const rows: { activities: Rec[]; comments: Rec[]; members: Rec[] } = {
  activities: [],
  comments: [],
  members: [],
};
/**
 * Undefined until a detail with at least one record has been drawn. The three list drawers return
 * early while it is unset, and their data waits in `rows`.
 */
let block: HTMLElement | undefined;

const empty = () => html`<li class="od-empty"><img src="./image/detail-empty.svg" alt="暂无留言" /></li>`;

function contact(kind: string, label: string, value: string): TemplateResult {
  return html`<p class=${`od-contact od-contact-${kind}`}>
    <span class="od-hidden">${label}</span>${value}
  </p>`;
}

/**
 * Builds one article for a record. Only the first gets the ids, since an id must be unique in the
 * page and the list drawers look their lists up by id. With two records the second article has
 * figures, contacts and introduction, but its lists stay empty. The introduction's div is left
 * empty here and filled by `drawBlock`.
 */
function blockBody(rec: Rec, first: boolean): TemplateResult {
  const icon = serverAddress(field(rec, 'org_icon'));
  return html`<article class="od-block">
    <div class="od-top-band">
      <p class="od-figure"><b>${field(rec, 'activity_num')}</b>活动次数</p>
      ${
        icon
          ? html`<img class="od-icon" src=${icon} alt="" decoding="async" />`
          : html`<span class="od-icon"></span>`
      }
      <p class="od-figure"><b>${field(rec, 'org_user_num')}</b>组织人数</p>
    </div>
    <div class="od-contacts">
      ${contact('person', '联系人', field(rec, 'org_contact'))}
      ${contact('email', '邮箱', field(rec, 'org_email'))}
      ${contact('mobile', '手机', field(rec, 'org_phone'))} ${contact('tel', '电话', field(rec, 'org_tel'))}
    </div>
    <section class="od-section" aria-label="团队简介">
      <div class="od-markup" data-markup="desc"></div>
    </section>
    <section class="od-section" aria-label="团队成员">
      <ul class="od-members" id=${first ? 'members' : ''}></ul>
    </section>
    <section class="od-section" aria-label="团队活动">
      <ul class="od-activities" id=${first ? 'activities' : ''}></ul>
    </section>
    <section class="od-section" aria-labelledby=${first ? 'comment_heading' : ''}>
      <h2 class="od-section-title" id=${first ? 'comment_heading' : ''}>留言</h2>
      <ul class="od-comments" id=${first ? 'comment_list' : ''}></ul>
    </section>
  </article>`;
}

/**
 * Runs from `drawBlock` and from the members' reply, so the order of the two replies does not
 * matter: the earlier one finds no list or no rows, and the later one draws both.
 */
function drawMembers(): void {
  const list = block?.querySelector<HTMLElement>('#members');
  if (!list) return;
  render(
    rows.members.map((row) => {
      const head = serverAddress(field(row, 'user_headimg'));
      return html`<li class="od-member">
        ${
          head
            ? html`<img class="od-head" src=${head} alt="" loading="lazy" decoding="async" />`
            : html`<span class="od-head"></span>`
        }
        <span class="od-nick">${field(row, 'user_nick')}</span>
      </li>`;
    }),
    list,
  );
}

/**
 * Builds the items by hand instead of with a template, because `showActivityName` fills an
 * existing element. Each draw replaces all earlier items.
 */
function drawActivities(): void {
  const list = block?.querySelector<HTMLElement>('#activities');
  if (!list) return;
  list.replaceChildren(
    ...rows.activities.map((row) => {
      const item = document.createElement('li');
      item.className = 'od-activity';
      showActivityName(item, row.activity_name);
      return item;
    }),
  );
}

function drawComments(): void {
  const list = block?.querySelector<HTMLElement>('#comment_list');
  if (!list) return;
  // The team's comments carry no captains: no badge is read from them.
  const plain = rows.comments.map((row) => ({ ...row, captain_user_id: '', vice_captain_user_id: '' }));
  // Hands over the stored user's id and the remove function, which ends in a reload of the
  // comments; `empty` supplies the line for a list without entries.
  renderComments(list, plain, { currentUser: cur_user_id, remove: remove_organization_comment, empty });
}

/**
 * The order matters: the articles must exist before the introductions can be put in, and `block`
 * must point at the new first article before the lists are drawn from `rows`.
 */
function drawBlock(list: Rec[]): void {
  const place = $('detail');
  render(
    list.map((rec, i) => blockBody(rec, i === 0)),
    place,
  );
  // One article was rendered for each record in order, so index i pairs an article with its
  // record. The angle brackets are decoded first, as `setHtml` is to receive markup rather than
  // its escaped form.
  place.querySelectorAll<HTMLElement>('.od-block').forEach((article, i) => {
    setHtml(article.querySelector('[data-markup]')!, decodeAngles(field(list[i]!, 'org_desc')));
  });
  // An empty reply renders no article, which sets `block` back to undefined and turns the three
  // draws below into no-ops.
  block = place.querySelector<HTMLElement>('.od-block') ?? undefined;
  drawMembers();
  drawActivities();
  drawComments();
}

// ---------------------------------------------------------------- loading

type Release = () => void;
const collect = collectToggle(collectButton, orgId, '0', 'od-collected');
let joined = false;

const detailTurn = latestOnly();
const failedLine = loadAgain($('detail'));

/**
 * Takes a turn before asking, and both outcomes check it: a reply or failure that a newer call has
 * overtaken changes nothing. The function passes itself on as the retry, so the load-again line
 * repeats the same request.
 */
function get_organization_detail(): void {
  const current = detailTurn();
  const failed = () => {
    if (current()) failedLine.failed('detail', get_organization_detail);
  };
  getDataByAjax(
    DETAIL,
    { org_id: orgId(), user_id: '' },
    'post',
    readOrFail(
      (reply) => records(reply) ?? undefined,
      (list) => {
        // Must come before any drawing, or a slow older reply would overwrite the newer team's
        // block, title and buttons.
        if (!current()) return;
        failedLine.loaded('detail');
        drawBlock(list);
        const rec = list[0];
        // An empty list still clears the load-again line and the block, but leaves the title and
        // both buttons as they were.
        if (!rec) return;
        setTitle(field(rec, 'org_name'));
        collectButton.classList.remove('od-unknown');
        collectButton.removeAttribute('aria-label');
        // The two tests lean opposite ways: any status but '0' shows as collected, while `joined`
        // needs exactly '1'. A '2' in both fields would mean collected and not joined.
        collect.show(flag(rec.collection_status) !== '0');
        joined = flag(rec.user_status) === '1';
        if (joined) joinButton.textContent = '已加入';
        remeasure();
      },
      failed,
    ),
    'json',
    failed,
  );
}

/** Loads a list into `rows`; a failed request or an unreadable reply leaves the section as it was. */
function loadList(
  path: string,
  fields: Fields,
  turn: () => () => boolean,
  show: (list: Rec[]) => void,
): void {
  // Taken when the request starts, not when it ends, so that a later call for the same list makes
  // this one stale.
  const current = turn();
  getDataByAjax(
    path,
    fields,
    'post',
    (reply) => {
      const list = records(reply);
      // An empty array is truthy and is therefore shown, so a list whose last entry was removed is
      // emptied on screen; only a reply that is no list is ignored.
      if (current() && list) show(list);
    },
    'json',
  );
}

/**
 * Each list has its own turn: reloading the comments after a post drops an older comments reply
 * without touching the activities or members still on their way.
 */
const activityTurn = latestOnly();
const commentTurn = latestOnly();
const memberTurn = latestOnly();

function get_organization_activity(): void {
  loadList(ACTIVITIES, { org_id: orgId(), page: 1, recs: LIST_SIZE, user_id: '' }, activityTurn, (list) => {
    rows.activities = list;
    drawActivities();
  });
}

function get_organization_comment(): void {
  loadList(COMMENTS, { org_id: orgId(), user_id: '', page: 1, recs: LIST_SIZE }, commentTurn, (list) => {
    rows.comments = list;
    drawComments();
    // The comments change the height of the page, so the frame is measured again after the delay.
    remeasureSoon();
  });
}

function get_organization_users(): void {
  loadList(MEMBERS, { org_id: orgId() }, memberTurn, (list) => {
    rows.members = list;
    drawMembers();
    remeasureSoon();
  });
}

/**
 * Passes the comments' loader along as the follow-up, so the list is drawn from the server's
 * answer rather than by taking one row out locally.
 */
function remove_organization_comment(commentId: string): void {
  removeEntry(REMOVE_COMMENT, { comment_id: commentId }, get_organization_comment);
}

// ---------------------------------------------------------------- join

function join_organization(release: Release): void {
  // Every way out of the join must call `release`, or the button would stay locked. This covers
  // failed requests and replies that are no record.
  const failed = (failure: HttpError) => {
    requestFailed(failure);
    release();
  };
  getDataByAjax(
    JOIN,
    { org_id: orgId(), user_id: '' },
    'post',
    readOrFail(
      (reply) => (isRecord(reply) ? reply : undefined),
      (reply) => {
        // 2: the user has no verified real name yet; the volunteer information form asks for it.
        if (flag(reply.resultid) === '2') {
          // The lock is held until the opening settles. `finally` also runs when it rejects, so
          // the button comes back either way.
          void openNewWin(FORM_WINDOW, FORM_PAGE).finally(release);
          return;
        }
        release();
        const msg = field(reply, 'msg');
        if (msg) showSuccessPop(msg);
      },
      failed,
    ),
    'json',
    failed,
  );
}

// `joined` is read at the tap, so the detail's latest reply decides. Without a request to wait
// for, the lock is released at once.
lockedTap('join', (release) => {
  if (!joined) return join_organization(release);
  release();
  showSuccessPop('您已加入该组织');
});

// ---------------------------------------------------------------- the comment sheet

const commentSheet = slideSheet({
  title: '留言',
  placeholder: '写留言',
  // Wrapped in an arrow because `release_organization_comment` is declared below and itself needs
  // the sheet; naming it directly here would read it before it is initialised.
  publish: () => release_organization_comment(),
  returnFocus: () => $('share_item'),
});

/**
 * The fields come from a function, so the team id and the sheet's text are read when it is called
 * and not when the page loads.
 */
const release_organization_comment = postFromSheet(
  commentSheet,
  RELEASE_COMMENT,
  () => ({ org_id: orgId(), user_id: '', content: commentSheet.text }),
  get_organization_comment,
);

function showSharePop(): void {
  commentSheet.open();
}

$('share_item').addEventListener('click', showSharePop);

// The four requests go out together and may be answered in any order, since `rows` keeps whatever
// arrives before the detail.
onPageReady(() => {
  get_organization_detail();
  get_organization_activity();
  get_organization_comment();
  get_organization_users();
  remeasure();
});
