// The "me" tab's small screens: follows, collections by category, help, the promotion code,
// invitation codes and feedback. What a run writes (codes entered, feedback) is kept per state; the
// follows and collections read the marks the article, radio and topic toggles keep.
import { field, json, type HandlerTable, type ServerRequest } from '../../types.ts';
import type { State } from '../../state.ts';
import { marksOf } from '../news/article.ts';
import { sampleArticle } from '../../data/news/articles.ts';
import { hotPictures, newsOfCategory } from '../../data/news/news.ts';
import { radioColumns } from '../../data/news/radio.ts';
import { pageOf } from '../../paging.ts';
import {
  FEEDBACK_ANSWER,
  POINTS_PER_INVITE,
  collectionCategories,
  helpMarkup,
  inviteCodeOf,
  sampleCollected,
  sampleFeedback,
  sampleInvited,
  sampleLives,
  sampleTopics,
  type FeedbackRecord,
  type LinkedItem,
} from '../../data/personal/mine.ts';

const NEWS_TABS = ['11', '12', '13', '14', '15', '16', '17', '18', '19'];
const MAX_FEEDBACK = 500;
const MAX_KEPT = 100;
const SHARE_TITLE = '青溪县融媒体邀你一起看家乡新闻';
const SHARE_CONTENT = '填写我的邀请码注册，一起赚积分、兑好礼！';

interface MineState {
  /** Who entered whose code: invitee user id to inviter user id. */
  invitedBy: Map<string, string>;
  /** Feedback written in this run, newest first, by user id. */
  feedback: Map<string, FeedbackRecord[]>;
  /** Users whose replies are read. */
  read: Set<string>;
}

const states = new WeakMap<State, MineState>();

function mineState(state: State): MineState {
  let s = states.get(state);
  if (!s) {
    s = { invitedBy: new Map(), feedback: new Map(), read: new Set() };
    states.set(state, s);
  }
  return s;
}

function account(req: ServerRequest, state: State) {
  const user_id = field(req, 'user_id');
  return user_id ? state.accounts.find((a) => a.user_id === user_id) : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
function stamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Everything of a category a resident could have collected, in list order. */
function catalogue(category: string): LinkedItem[] {
  switch (category) {
    case '1':
      // The news of the home page's tabs, where residents collect from.
      return NEWS_TABS.flatMap((c) =>
        [...newsOfCategory(c), ...hotPictures(c)].map((n) => {
          const article = sampleArticle('news', n.news_id);
          // A collection keeps the title as text: the list's markup of emphasis stays in the list.
          const title = n.news_title.replace(/<[^>]*>/g, '');
          return { link_id: n.news_id, title, create_date: article?.create_date ?? '' };
        }),
      );
    case '3':
      return radioColumns.map((c) => ({
        link_id: c.channel_id,
        title: c.channel_name,
        create_date: '2024-05-01',
      }));
    case '4':
      return [...sampleTopics];
    case '5':
      return [...sampleLives];
    default:
      return [];
  }
}

/** A resident's collections of a category: the sample ones and this run's marks. */
function collected(state: State, user_id: string, category: string): LinkedItem[] {
  const before = new Set(sampleCollected[user_id]?.[category] ?? []);
  return catalogue(category).filter(
    (item) => before.has(item.link_id) || marksOf(state, 'collections', category, item.link_id).has(user_id),
  );
}

function inviteCount(state: State, user_id: string): number {
  let count = sampleInvited[user_id] ?? 0;
  for (const inviter of mineState(state).invitedBy.values()) if (inviter === user_id) count += 1;
  return count;
}

function feedbackOf(state: State, user_id: string): FeedbackRecord[] {
  return [...(mineState(state).feedback.get(user_id) ?? []), ...(sampleFeedback[user_id] ?? [])];
}

export const mineHandlers: HandlerTable<State> = {
  '/web/user/get_attention.php': (req, state) => {
    const user = account(req, state);
    if (!user) return json([]);
    return json(pageOf(collected(state, user.user_id, '4'), field(req, 'page'), field(req, 'recs')));
  },

  '/web/user/get_collection_category.php': () => json(collectionCategories),

  '/web/user/get_collection.php': (req, state) => {
    const user = account(req, state);
    if (!user) return json([]);
    const list = collected(state, user.user_id, field(req, 'category'));
    return json(pageOf(list, field(req, 'page'), field(req, 'recs')));
  },

  '/web/main/get_main_help.php': () => json([{ content: helpMarkup }]),

  '/web/main/get_my_promoCode.php': (req, state) => {
    const user = account(req, state);
    return json(user ? [{ content: inviteCodeOf(user.user_id) }] : []);
  },

  '/web/main/get_user_invite_code.php': (req, state) => {
    const user = account(req, state);
    if (!user) return json({});
    const invite_num = inviteCount(state, user.user_id);
    return json({
      invite_num: String(invite_num),
      invite_points: String(invite_num * POINTS_PER_INVITE),
      invite_code: inviteCodeOf(user.user_id),
      user_nick: user.user_nick,
      phone: user.phone,
      share_title: SHARE_TITLE,
      share_content: SHARE_CONTENT,
    });
  },

  '/web/main/write_invite_code.php': (req, state) => {
    const user = account(req, state);
    if (!user) return json({ msg: '请先登录' });
    const code = field(req, 'invite_code').trim();
    if (!code) return json({ msg: '请输入邀请码' });
    const inviter = state.accounts.find((a) => inviteCodeOf(a.user_id).toUpperCase() === code.toUpperCase());
    if (!inviter) return json({ msg: '邀请码不存在，请核对后再填写' });
    if (inviter.user_id === user.user_id) return json({ msg: '不能填写自己的邀请码' });
    const { invitedBy } = mineState(state);
    if (invitedBy.has(user.user_id)) return json({ msg: '您已填写过邀请码' });
    invitedBy.set(user.user_id, inviter.user_id);
    return json({ msg: `填写成功，${inviter.user_nick}获得${POINTS_PER_INVITE}积分` });
  },

  '/web/main/add_main_setting_feedback2.php': (req, state) => {
    const user = account(req, state);
    if (!user) return json([{ result_id: 0, msg: '请先登录' }]);
    const content = field(req, 'feedback_content').trim();
    if (!content) return json([{ result_id: 0, msg: '请输入您的意见' }]);
    if (content.length > MAX_FEEDBACK) return json([{ result_id: 0, msg: `意见最多${MAX_FEEDBACK}字` }]);
    const s = mineState(state);
    const now = stamp(state.now());
    const list = s.feedback.get(user.user_id) ?? [];
    // The service desk answers every new feedback at once; the answer is unread until the list is opened.
    list.unshift({ feedback_content: content, create_date: now, handle: FEEDBACK_ANSWER, replay_date: now });
    s.feedback.set(user.user_id, list.slice(0, MAX_KEPT));
    s.read.delete(user.user_id);
    return json([{ result_id: 1, msg: '提交成功，感谢您的反馈！' }]);
  },

  '/web/main/update_main_setting_feedback2.php': (req, state) => {
    const user = account(req, state);
    if (!user) return json([{ result_id: 0, msg: '请先登录' }]);
    mineState(state).read.add(user.user_id);
    return json([{ result_id: 1, msg: '' }]);
  },

  '/web/main/get_main_setting_feedback2.php': (req, state) => {
    const user = account(req, state);
    return json(user ? feedbackOf(state, user.user_id) : []);
  },
};
