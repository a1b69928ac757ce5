// The coin transfer window `myVaskFenXiang` (the partners list addresses it by this name): the header
// "Vask分享" and the transfer form as the frame `content`. A partner picked in the partners window
// reaches the form through `setData`.
import { getPlatform } from '../runtime/core/platform.ts';
import { exposeAll, headerWindow, openNewWin } from '../runtime';

/** The form reads the picked partner's phone from the store. */
export function setData(): void {
  void getPlatform().windows.run({ frame: 'content', fn: 'set_data' });
}

/** Opens the statement; no control of this window calls it. */
export function open_detail(): void {
  void openNewWin('guangDianBi', '../guangDianBi/guangDianBi.html');
}

headerWindow({ title: 'Vask分享' });
exposeAll({ setData });
