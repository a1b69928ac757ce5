// The television group: the channel lists, an on-demand channel's programmes, and the short-video feed
// with this run's likes (the like endpoints are the article group's, category 2).
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { liveChannels, onDemandChannels, programmes, shortVideos } from '../../data/news/television.ts';
import { pageOf } from '../../paging.ts';
import { marksOf } from './article.ts';

const SHORT_VIDEO = '2';

export const televisionHandlers: HandlerTable<State> = {
  '/web/video/get_video_channel.php': (req) => {
    // The radio channels ask with `if_radio` 1; this group answers the TV lists.
    if (field(req, 'if_radio') === '1') return json({ live: [], ondemand: [] });
    return json({ live: liveChannels, ondemand: onDemandChannels });
  },

  '/web/video/get_video_channel_program.php': (req) => {
    const list = programmes[field(req, 'channel_id')] ?? [];
    return json(pageOf(list, field(req, 'page'), field(req, 'recs')));
  },

  '/web/video/get_video_list.php': (req, state) => {
    const user = field(req, 'user_id');
    const page = pageOf(shortVideos, field(req, 'page'), field(req, 'recs'));
    return json(
      page.map(({ base_likes, ...video }) => {
        const likes = marksOf(state, 'likes', SHORT_VIDEO, video.video_id);
        return {
          ...video,
          is_likes: user && likes.has(user) ? '1' : '0',
          likes_num: String(base_likes + likes.size),
        };
      }),
    );
  },
};
