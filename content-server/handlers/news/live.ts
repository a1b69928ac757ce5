// The live group: the broadcast list, a broadcast's detail, its picture-and-text feed and its comments,
// written into the shared comment store.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { pageOf } from '../../paging.ts';
import { liveCards, liveComments, liveDetails, liveNews } from '../../data/news/live.ts';
import { list, write } from './comments.ts';

/**
 * The detail, the feed and both comment endpoints read the broadcast's id from this one field.
 */
const ID = 'live_id';
/**
 * A broadcast without sample comments gives an empty list, which `list` can append after the run's
 * own.
 */
const samples = (id: string) => liveComments.get(id) ?? [];

export const liveHandlers: HandlerTable<State> = {
  '/web/video/get_video_live.php': (req) => json(pageOf(liveCards, field(req, 'page'), field(req, 'recs'))),

  '/web/video/get_video_live_detail.php': (req) => {
    const detail = liveDetails.get(field(req, ID));
    // The detail is wrapped in a list of one, so an unknown id can be answered with an empty list
    // instead of an error.
    return json(detail ? [detail] : []);
  },

  '/web/video/get_video_live_news.php': (req) =>
    json(pageOf(liveNews.get(field(req, ID)) ?? [], field(req, 'page'), field(req, 'recs'))),

  '/web/video/get_live_comment.php': (req, state) => list(req, state, 'live', ID, samples),

  '/web/video/write_live_comment.php': (req, state) =>
    write(req, state, 'live', ID, { exists: (id) => liveDetails.has(id) }),
};
