// The whole endpoint table; each group of endpoints adds its own table here.
import type { HandlerTable } from '../types.ts';
import type { State } from '../state.ts';
import { mainHandlers } from './main.ts';
import { clickHandlers } from './click.ts';
import { frameHandlers } from './frame.ts';
import { accountHandlers } from './account.ts';
import { profileHandlers } from './profile.ts';
import { serviceHandlers } from './services.ts';
import { newsHandlers } from './news.ts';

export const handlers: HandlerTable<State> = {
  ...mainHandlers,
  ...clickHandlers,
  ...frameHandlers,
  ...accountHandlers,
  ...profileHandlers,
  ...serviceHandlers,
  ...newsHandlers,
};
