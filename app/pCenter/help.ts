// The help window: its header, titled with the menu's name ("帮助" without one), and the help text as
// the frame `content` under it.
import { getLocVal, headerWindow } from '../runtime';

headerWindow({ title: getLocVal('main_pcmn') || '帮助' });
