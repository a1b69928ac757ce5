// The frame and account group's endpoints: the start page and the main window (frame), login,
// registration, recovery, password and profile (account), the services tab, about, the share pop-up,
// and the endpoints a shared piece of the runtime calls for every group, in a file named for that
// piece (click statistics, notices, picture uploads).
import type { HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { frameHandlers } from './frame.ts';
import { accountHandlers } from './account.ts';
import { serviceHandlers } from './services.ts';
import { aboutHandlers } from './about.ts';
import { shareHandlers } from './share.ts';
import { clickHandlers } from './click.ts';
import { noticeHandlers } from './notice.ts';
import { uploadHandlers } from './upload.ts';

export const frameGroupHandlers: HandlerTable<State> = {
  ...frameHandlers,
  ...accountHandlers,
  ...serviceHandlers,
  ...aboutHandlers,
  ...shareHandlers,
  ...clickHandlers,
  ...noticeHandlers,
  ...uploadHandlers,
};
