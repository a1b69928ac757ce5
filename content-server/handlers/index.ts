// The whole endpoint table. A handler lives in the file of the screen group that calls it, named for the
// group (frame: the start page and the main window; account: login, registration, recovery, password
// and profile; news; services; about; share), or, when a shared piece of the runtime calls it for many
// groups, in a file named for that piece (click, notice); an endpoint two groups call stays with the
// one the app opens first.
import type { HandlerTable } from '../types.ts';
import type { State } from '../state.ts';
import { frameHandlers } from './frame.ts';
import { accountHandlers } from './account.ts';
import { newsHandlers } from './news.ts';
import { serviceHandlers } from './services.ts';
import { aboutHandlers } from './about.ts';
import { shareHandlers } from './share.ts';
import { clickHandlers } from './click.ts';
import { noticeHandlers } from './notice.ts';
import { articleHandlers } from './article.ts';
import { newsTabHandlers } from './newsTab.ts';
import { mediaHandlers } from './media.ts';
import { zhuantiHandlers } from './zhuanti.ts';
import { searchHandlers } from './search.ts';
import { travelHandlers } from './travel.ts';
import { withRadio } from './radio.ts';
import { televisionHandlers } from './television.ts';
import { uploadHandlers } from './upload.ts';
import { pointsHandlers } from './points.ts';
import { mallHandlers } from './mall.ts';
import { wheelHandlers } from './wheel.ts';
import { topicHandlers } from './topic.ts';
import { liveHandlers } from './live.ts';
import { walletHandlers } from './wallet.ts';
import { mineHandlers } from './mine.ts';
import { pcenterHandlers } from './pcenter.ts';

// The radio shares two endpoints with the television: it wraps the table last.
export const handlers: HandlerTable<State> = withRadio({
  ...frameHandlers,
  ...accountHandlers,
  ...newsHandlers,
  ...serviceHandlers,
  ...aboutHandlers,
  ...shareHandlers,
  ...clickHandlers,
  ...noticeHandlers,
  ...articleHandlers,
  ...newsTabHandlers,
  ...mediaHandlers,
  ...zhuantiHandlers,
  ...searchHandlers,
  ...travelHandlers,
  ...televisionHandlers,
  ...uploadHandlers,
  ...pointsHandlers,
  ...mallHandlers,
  ...wheelHandlers,
  ...topicHandlers,
  ...liveHandlers,
  ...walletHandlers,
  ...mineHandlers,
  ...pcenterHandlers,
});
