// The transfer partners window `myRecordList`: the header "转账记录" and the past transfers as the frame
// `content`. A pick ends in `jump`: the transfer form reads the picked phone from the store.
import { getPlatform } from '../runtime/core/platform.ts';
import { exposeAll, headerWindow, toClose } from '../runtime';

export const TRANSFER_WINDOW = 'myVaskFenXiang';

/**
 * After a pick: the transfer window is told and this window closes. The call goes first, so that it
 * still leaves from a page that is open.
 */
export function jump(): void {
  void getPlatform().windows.run({ window: TRANSFER_WINDOW, fn: 'setData' });
  toClose();
}

headerWindow({ title: '转账记录' });
exposeAll({ jump: () => jump() });
