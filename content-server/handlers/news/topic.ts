// The topics: the list of a header tab, a topic's detail with the resident's like, step and follow and
// the counts this run's marks, views and comments make, the view record, and the topic comments. The
// marks are the ones the generic add/cancel endpoints keep (article.ts).
import { field, json, type HandlerTable, type ServerRequest } from '../../types.ts';
import type { State } from '../../state.ts';
import { list, write, writtenCount } from './comments.ts';
import { pageOf } from '../../paging.ts';
import {
  sampleTopics,
  TOPIC_MAIN_IDS,
  topicById,
  topicComments,
  type Topic,
} from '../../data/news/topics.ts';
import { marksOf } from './article.ts';

/** The mark categories of topics: likes 3 and steps 4, collections (follows) 4. */
const LIKE = '3';
/**
 * The same value as FOLLOW. Only the kind given to `marksOf` keeps them apart, 'likes' for a step
 * and 'collections' for a follow, so a wrong kind would silently read the other marks.
 */
const STEP = '4';
const FOLLOW = '4';

/**
 * Views are keyed by the state object, so two states in one process count separately, and a
 * state's views can be collected along with it.
 */
const views = new WeakMap<State, Map<string, number>>();

/**
 * Returns the live map, created on first use. `record_click` writes into it and `counts` reads
 * from it.
 */
function viewsOf(state: State): Map<string, number> {
  let map = views.get(state);
  if (!map) views.set(state, (map = new Map()));
  return map;
}

/**
 * An id without an account becomes '', the same as a guest, so the detail shows no marks for it
 * even if some are stored.
 */
function userOf(req: ServerRequest, state: State): string {
  const user_id = field(req, 'user_id');
  return user_id && state.accounts.some((a) => a.user_id === user_id) ? user_id : '';
}

/**
 * Adds this run's activity to the sample's base numbers on every request: 12 base likes and two
 * residents' marks give '14', and a cancelled mark brings it back to '13'. Marks are sets of user
 * ids, so a resident counts once in each. The results are text, as the replies carry them.
 */
function counts(state: State, topic: Topic) {
  const id = topic.topic_id;
  return {
    likes_num: String(topic.likes + marksOf(state, 'likes', LIKE, id).size),
    step_num: String(topic.steps + marksOf(state, 'likes', STEP, id).size),
    comment_num: String((topicComments.get(id)?.length ?? 0) + writtenCount(state, 'topic', id)),
    click_num: String(topic.clicks + (viewsOf(state).get(id) ?? 0)),
    attention_num: String(topic.attentions + marksOf(state, 'collections', FOLLOW, id).size),
  };
}

/**
 * The test of `user` comes first, so a guest gets '0' whatever the set holds.
 */
const on = (marks: ReadonlySet<string>, user: string) => (user && marks.has(user) ? '1' : '0');

export const topicHandlers: HandlerTable<State> = {
  '/web/topic/get_topic_list.php': (req, state) => {
    // Accepted tab ids share the same sample list; another id gets an empty page, not an error.
    const all = TOPIC_MAIN_IDS.has(field(req, 'main_id')) ? sampleTopics : [];
    const page = pageOf(all, field(req, 'page'), field(req, 'recs'));
    return json(
      page.map((t) => {
        const { likes_num, step_num, comment_num, click_num, attention_num } = counts(state, t);
        return {
          topic_id: t.topic_id,
          title: t.title,
          pic_url: t.pic_url,
          likes_num,
          step_num,
          comment_num,
          click_num,
          attention_num,
          create_date: t.create_date,
        };
      }),
    );
  },

  '/web/topic/get_topic_detail.php': (req, state) => {
    const topic = topicById.get(field(req, 'topic_id'));
    // An unknown topic answers an empty list, keeping the reply an array as for a found one.
    if (!topic) return json([]);
    // The resident decides only the three flags; the counts are the same for everyone.
    const user = userOf(req, state);
    const id = topic.topic_id;
    const { likes_num, step_num, comment_num } = counts(state, topic);
    return json([
      {
        topic_id: id,
        title: topic.title,
        pic_url: topic.pic_url,
        user_headimg: topic.user_headimg,
        user_name: topic.user_name,
        create_date: topic.create_date,
        content: topic.content,
        is_likes: on(marksOf(state, 'likes', LIKE, id), user),
        likes_num,
        is_step: on(marksOf(state, 'likes', STEP, id), user),
        step_num,
        comment_num,
        is_attention: on(marksOf(state, 'collections', FOLLOW, id), user),
      },
    ]);
  },

  // Every opening counts, a guest's too.
  '/web/topic/record_click.php': (req, state) => {
    const id = field(req, 'topic_id');
    // Checked before the map is written, so it holds known topics only and cannot grow with
    // made-up ids.
    if (!topicById.has(id)) return json({ resultid: 0, msg: '话题不存在' });
    const map = viewsOf(state);
    map.set(id, (map.get(id) ?? 0) + 1);
    return json({ resultid: 1 });
  },

  '/web/topic/get_topic_comment.php': (req, state) =>
    list(req, state, 'topic', 'topic_id', (id) => topicComments.get(id) ?? []),

  '/web/topic/write_topic_comment.php': (req, state) =>
    write(req, state, 'topic', 'topic_id', { exists: (id) => topicById.has(id) }),
};
