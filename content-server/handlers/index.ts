// The whole endpoint table; each group of endpoints adds its own table here.
import type { HandlerTable } from '../types.ts';
import type { State } from '../state.ts';
import { mainHandlers } from './main.ts';
import { clickHandlers } from './click.ts';
import { frameHandlers } from './frame.ts';

export const handlers: HandlerTable<State> = {
  ...mainHandlers,
  ...clickHandlers,
  ...frameHandlers,
};
