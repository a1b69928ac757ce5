// A topic's detail, in the frame of the window `topicdetail` (or `topic`): the view record, the cover,
// author, title and body, the bottom bar with like, step, comments and follow, and the comments with
// the picture comment composer, paged by a pull-up at the bottom. Like, step and follow are kept for
// this frame, so that a second topic window never turns an add into a cancel here; the store keys still
// follow the screen. Each toggle sends one request at a time and shows only what the server took; the
// counts are read back from the server.
import {
  $$,
  firstRecord,
  flag,
  getDataByAjax,
  getLocVal,
  isRecord,
  onPageReady,
  serverAddress,
  setLocVal,
  textFields,
} from '../runtime';
import { commentComposer, TOPIC_COMMENTS } from '../runtime/comments/commentComposer.ts';
import { watchDetailPull } from '../runtime/ui/detailPull.ts';
import { prepareSanitizer, setHtml } from '../runtime/core/sanitize.ts';

const DETAIL = '/topic/get_topic_detail.php';
const VIEW = '/topic/record_click.php';
const TOPIC = [
  'pic_url',
  'user_headimg',
  'user_name',
  'create_date',
  'title',
  'likes_num',
  'step_num',
  'comment_num',
] as const;

type Mark = 'like' | 'step' | 'follow';

interface MarkConfig {
  /** The store key that follows the mark. */
  key: string;
  add: string;
  cancel: string;
  category: number;
  show(on: boolean): void;
  /** Reads the count back after a change, then runs `then`. */
  recount?: (then: () => void) => void;
}

// The topic this frame shows: the one whose id the store held when it loaded; a second topic window
// changes the key, not this frame's topic.
const topic_id = getLocVal('topic_id');
const commentList = $$('comments')!;

function showImage(element: HTMLImageElement, address: string): void {
  const src = serverAddress(address);
  element.hidden = !src;
  if (src) element.src = src;
  else element.removeAttribute('src');
}

function pressed(id: string, icon: string, on: boolean, src: string, onSrc: string): void {
  $$(id)!.setAttribute('aria-pressed', String(on));
  ($$(icon) as HTMLImageElement).src = on ? onSrc : src;
}

/** Asks the detail again and writes one of its counts under its icon. */
function recount(count: 'likes_num' | 'step_num', then: () => void = () => undefined): void {
  getDataByAjax<unknown>(
    DETAIL,
    { user_id: '', topic_id },
    'post',
    (reply) => {
      const first = firstRecord(reply);
      if (first) $$(count)!.textContent = textFields(first, [count])[count];
      then();
    },
    'json',
    then,
  );
}

export function uploadlikenum(then?: () => void): void {
  recount('likes_num', then);
}

export function uploadstepnum(then?: () => void): void {
  recount('step_num', then);
}

const MARKS: Record<Mark, MarkConfig> = {
  like: {
    key: 'is_like',
    add: '/user/add_likes.php',
    cancel: '/user/cancel_likes.php',
    category: 3,
    show: (on) => pressed('like', 'like_icon', on, './image/like.svg', './image/like-on.svg'),
    recount: uploadlikenum,
  },
  step: {
    key: 'is_step',
    add: '/user/add_likes.php',
    cancel: '/user/cancel_likes.php',
    category: 4,
    show: (on) => pressed('step', 'step_icon', on, './image/step.svg', './image/step-on.svg'),
    recount: uploadstepnum,
  },
  follow: {
    key: 'is_attention',
    add: '/user/add_collection.php',
    cancel: '/user/cancel_collection.php',
    category: 4,
    show(on) {
      const button = $$('follow')!;
      button.classList.toggle('bar-followed', on);
      button.textContent = on ? '+ 已关注' : '+ 关注';
    },
  },
};

/** This frame's marks; off until the detail says otherwise. */
const marks: Record<Mark, boolean> = { like: false, step: false, follow: false };
/** Marks whose request (and count read-back) is under way: a tap meanwhile sends nothing. */
const busy = new Set<Mark>();

function setMark(mark: Mark, on: boolean): void {
  marks[mark] = on;
  MARKS[mark].show(on);
  setLocVal(MARKS[mark].key, on ? '1' : '0');
}

/** Adds the mark when it is off, cancels it when on; only a reply with `resultid` 1 changes it. */
function toggle(mark: Mark): void {
  if (busy.has(mark)) return;
  busy.add(mark);
  const config = MARKS[mark];
  const on = marks[mark];
  const done = () => busy.delete(mark);
  getDataByAjax<unknown>(
    on ? config.cancel : config.add,
    { user_id: '', link_id: topic_id, category: config.category },
    'post',
    (reply) => {
      if (!isRecord(reply) || flag(reply.resultid) !== '1') return done();
      setMark(mark, !on);
      if (config.recount) config.recount(done);
      else done();
    },
    'json',
    done,
  );
}

export const likeit = (): void => toggle('like');
export const stepit = (): void => toggle('step');
export const attentionit = (): void => toggle('follow');

// ---------------------------------------------------------------- detail

/** Records one view; the reply is not read. */
export function addnumber(): void {
  getDataByAjax(VIEW, { user_id: '', topic_id }, 'post', () => undefined);
}

/** The detail and the bar; an empty reply leaves the areas empty. */
export function getcontent(): void {
  getDataByAjax<unknown>(DETAIL, { user_id: '', topic_id }, 'post', (reply) => {
    const first = firstRecord(reply);
    if (!first) return;
    const t = textFields(first, TOPIC);
    showImage($$('cover') as HTMLImageElement, t.pic_url);
    showImage($$('head') as HTMLImageElement, t.user_headimg);
    $$('author')!.textContent = t.user_name;
    $$('date')!.textContent = t.create_date;
    $$('topic_title')!.textContent = t.title;
    setHtml($$('body')!, first.content);
    for (const count of ['likes_num', 'step_num', 'comment_num'] as const) $$(count)!.textContent = t[count];
    setMark('like', flag(first.is_likes) !== '0');
    setMark('step', flag(first.is_step) !== '0');
    setMark('follow', flag(first.is_attention) !== '0');
  });
}

// ---------------------------------------------------------------- comments

const composer = commentComposer(
  { button: $$('composer')!, overlay: $$('comment_overlay')!, list: commentList },
  TOPIC_COMMENTS,
  { id: () => topic_id },
);
const { comments } = composer;
export const { showcomment, commmnetfont, commmnetimage, uploadimg, upload, postcomment, open_img } =
  composer;

export function getcomlist(): void {
  comments.load();
}

export function getmorecontent(): void {
  comments.page += 1;
  getcomlist();
}

/** Room under the last comment for the bar (4em, fixed at the foot), on every platform. */
export function resetcommentbox(): void {
  commentList.style.paddingBottom = '4em';
}

// ---------------------------------------------------------------- wiring

$$('like')!.addEventListener('click', likeit);
$$('step')!.addEventListener('click', stepit);
$$('follow')!.addEventListener('click', attentionit);
$$('bar_comments')!.addEventListener('click', showcomment);

addnumber();
getcontent();
getcomlist();
// The sanitiser set up while the detail is on its way, not when it is there.
prepareSanitizer();

onPageReady(() => {
  resetcommentbox();
  watchDetailPull(getmorecontent);
});
