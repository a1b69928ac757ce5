// The news and media group's endpoints: news lists (also the home page's), articles, the news tab's
// menus, media news, special topics, search, travel, radio, television, topics and live broadcasts,
// with the picture comments the last three share.
import type { HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { newsHandlers } from './news.ts';
import { articleHandlers } from './article.ts';
import { newsTabHandlers } from './newsTab.ts';
import { mediaHandlers } from './media.ts';
import { zhuantiHandlers } from './zhuanti.ts';
import { searchHandlers } from './search.ts';
import { travelHandlers } from './travel.ts';
import { withRadio } from './radio.ts';
import { televisionHandlers } from './television.ts';
import { topicHandlers } from './topic.ts';
import { liveHandlers } from './live.ts';

// The radio shares two endpoints with the television: it wraps the group's table last.
export const newsGroupHandlers: HandlerTable<State> = withRadio({
  ...newsHandlers,
  ...articleHandlers,
  ...newsTabHandlers,
  ...mediaHandlers,
  ...zhuantiHandlers,
  ...searchHandlers,
  ...travelHandlers,
  ...televisionHandlers,
  ...topicHandlers,
  ...liveHandlers,
});
