// The article windows: the details of the four kinds, the news comments, and the news like and
// collection, which toggle. Likes, collections and comments written in a run are kept per state.
import { field, json, type HandlerTable, type ServerRequest } from '../../types.ts';
import type { State } from '../../state.ts';
import { baseLikes, sampleArticle, sampleComments, type SampleComment } from '../../data/news/articles.ts';

/**
 * Compared with the `length` of the trimmed text, so exactly 500 UTF-16 units pass and 501 are
 * refused.
 */
const MAX_COMMENT = 500;
/**
 * The limit is per news id: the 201st comment pushes out the oldest one.
 */
const MAX_KEPT = 200;

interface ArticleState {
  /** Users who liked / collected, by `category:link_id`. */
  likes: Map<string, Set<string>>;
  /**
   * Uses the same key form as `likes`, in a map of its own so that a like never counts as a
   * collection.
   */
  collections: Map<string, Set<string>>;
  /** Comments written in this run, newest first, by news id. */
  comments: Map<string, SampleComment[]>;
}

/**
 * Keyed weakly by the state object: two states never see each other's marks, and the entry can be
 * collected once its state is unreachable.
 */
const states = new WeakMap<State, ArticleState>();

/**
 * Creates the record on first use and then gives back the same object, so callers change its maps
 * in place.
 */
function articleState(state: State): ArticleState {
  let s = states.get(state);
  if (!s) {
    s = { likes: new Map(), collections: new Map(), comments: new Map() };
    states.set(state, s);
  }
  return s;
}

/**
 * Gives back the live set, stored in the map even when new, so that a caller's `add` or `delete`
 * is kept. Reading an unused key therefore leaves an empty set there.
 */
const marks = (map: Map<string, Set<string>>, key: string): Set<string> => {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  return set;
};

/**
 * Undefined for a guest (empty id) as well as for an id no account has; callers treat the two
 * alike.
 */
function account(req: ServerRequest, state: State) {
  const user_id = field(req, 'user_id');
  return user_id ? state.accounts.find((a) => a.user_id === user_id) : undefined;
}

/**
 * Must match the key the toggles build from `category` and `link_id`: a like sent with category 1
 * and link 11101 is stored under `1:11101`, where the news detail looks for it.
 */
const newsKey = (id: string) => `1:${id}`;

function newsDetail(req: ServerRequest, state: State) {
  const id = field(req, 'news_id');
  const article = sampleArticle('news', id);
  // Leaving here, before `marks` runs, keeps unknown ids from adding empty sets to the maps.
  if (!article) return json([]);
  const s = articleState(state);
  // A guest becomes the empty string, which is falsy and so turns both flags below to '0'; the
  // article itself is still answered.
  const user = account(req, state)?.user_id ?? '';
  const likes = marks(s.likes, newsKey(id));
  const collections = marks(s.collections, newsKey(id));
  // Only likes start from a base number: with a base of 40 and two residents in the set,
  // `like_num` is '42', while `collect_num` is just the size of its set.
  return json([
    {
      news_id: id,
      news_title: article.title,
      create_date: article.create_date,
      news_content: article.body,
      detail_pic: article.detail_pic,
      is_collect: user && collections.has(user) ? '1' : '0',
      collect_num: String(collections.size),
      is_likes: user && likes.has(user) ? '1' : '0',
      like_num: String(baseLikes(Number(id)) + likes.size),
    },
  ]);
}

/**
 * The kind is fixed when the handler table is built, and the lookup uses that kind with the id.
 * These kinds answer no like or collection figures.
 */
const otherDetail = (kind: 'media' | 'service') => (req: ServerRequest) => {
  const id = field(req, 'news_id');
  const article = sampleArticle(kind, id);
  if (!article) return json([]);
  const { title, create_date, body, detail_pic } = article;
  return json([{ news_id: id, news_title: title, create_date, news_content: body, detail_pic }]);
};

/** The add endpoint: category 1 (news) toggles; the other categories only set. */
const toggle = (which: 'likes' | 'collections') => (req: ServerRequest, state: State) => {
  const user = account(req, state);
  if (!user) return json({ resultid: 0, msg: '请先登录' });
  const link_id = field(req, 'link_id');
  const category = field(req, 'category');
  if (!link_id || !category) return json({ resultid: 0, msg: '参数错误' });
  const set = marks(articleState(state)[which], `${category}:${link_id}`);
  // Only category 1 can reach the removal. A repeat in another category falls through to `add`,
  // which leaves the set as it was and answers 1 again.
  if (category === '1' && set.has(user.user_id)) {
    set.delete(user.user_id);
    return json({ resultid: 2, msg: which === 'likes' ? '已取消点赞' : '已取消收藏' });
  }
  set.add(user.user_id);
  return json({ resultid: 1, msg: which === 'likes' ? '点赞成功' : '收藏成功' });
};

/** The users who liked or collected `link_id` of `category`: the lists of other groups read it. */
export function marksOf(
  state: State,
  which: 'likes' | 'collections',
  category: string,
  link_id: string,
): ReadonlySet<string> {
  // The result is the live set, not a copy, so later likes show in it; a link nobody marked gives
  // an empty set.
  return marks(articleState(state)[which], `${category}:${link_id}`);
}

/** The cancel endpoint of the add/cancel categories: removes this user's mark. */
const cancel = (which: 'likes' | 'collections') => (req: ServerRequest, state: State) => {
  const user = account(req, state);
  if (!user) return json({ resultid: 0, msg: '请先登录' });
  const link_id = field(req, 'link_id');
  const category = field(req, 'category');
  if (!link_id || !category) return json({ resultid: 0, msg: '参数错误' });
  // Deleting a mark that is not there does nothing, so a repeated cancel gets the same successful
  // answer.
  marks(articleState(state)[which], `${category}:${link_id}`).delete(user.user_id);
  return json({ resultid: 1, msg: which === 'likes' ? '已取消点赞' : '已取消收藏' });
};

export const articleHandlers: HandlerTable<State> = {
  '/web/news/get_news_detail_content.php': newsDetail,
  '/web/media/get_media_news_detail.php': otherDetail('media'),
  '/web/service/get_service_news_detail.php': otherDetail('service'),
  '/web/travel/get_travel_detail.php': (req) => {
    const id = field(req, 'news_id');
    const article = sampleArticle('travel', id);
    if (!article) return json([]);
    const { title, create_date, body: content, detail_pic } = article;
    // Travel records name their fields `id`, `title` and `content`, unlike the `news_` names of
    // the other kinds, so this handler cannot share `otherDetail`.
    return json([{ id, title, create_date, content, detail_pic }]);
  },

  // All comments of a news article: this run's newest first, then the sample ones.
  '/web/news/get_news_comment_list.php': (req, state) => {
    const id = field(req, 'news_id');
    if (!sampleArticle('news', id)) return json([]);
    // Spreading into a new array leaves both the kept list and the shared samples untouched.
    const all = [...(articleState(state).comments.get(id) ?? []), ...sampleComments];
    // Empty, zero or non-numeric input falls to the default through `||`, and `Math.max` lifts
    // negatives, so '-3' gives page 1.
    const page = Math.max(1, Number(field(req, 'page')) || 1);
    const recs = Math.max(1, Number(field(req, 'recs')) || 10);
    // Page 2 with 10 records takes indexes 10 to 19; a page past the end is an empty list.
    return json(all.slice((page - 1) * recs, page * recs));
  },

  '/web/news/write_news_comment.php': (req, state) => {
    const user = account(req, state);
    if (!user) return json({ resultid: 0, msg: '请先登录后再评论' });
    const id = field(req, 'news_id');
    if (!sampleArticle('news', id)) return json({ resultid: 0, msg: '文章不存在' });
    // The trimmed text is what gets measured and stored, so a comment of blanks only counts as
    // empty.
    const comment = field(req, 'comment').trim();
    if (!comment) return json({ resultid: 0, msg: '评论内容不能为空' });
    if (comment.length > MAX_COMMENT) return json({ resultid: 0, msg: `评论最多${MAX_COMMENT}字` });
    const kept = articleState(state).comments;
    const list = kept.get(id) ?? [];
    // The time comes from the state's clock, so a state with a fixed clock gives predictable
    // dates; the parts below are in the local time zone.
    const now = new Date(state.now());
    const pad = (n: number) => String(n).padStart(2, '0');
    list.unshift({
      pics: user.pics,
      user_nick: user.user_nick,
      comment,
      create_date: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`,
    });
    // Needed for a first comment too, whose new list is not in the map yet. With 200 kept,
    // `unshift` makes 201 and the slice drops the last, the oldest.
    kept.set(id, list.slice(0, MAX_KEPT));
    return json({ resultid: 1, msg: '评论成功，积分+1' });
  },

  '/web/user/add_likes.php': toggle('likes'),
  '/web/user/add_collection.php': toggle('collections'),
  '/web/user/cancel_likes.php': cancel('likes'),
  '/web/user/cancel_collection.php': cancel('collections'),
};
