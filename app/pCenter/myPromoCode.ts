// The promotion code window: its header, titled with the menu's name ("邀请码" without one), and the
// code as the frame `content` under it.
import { getLocVal, headerWindow } from '../runtime';

headerWindow({ title: getLocVal('main_pcmn') || '邀请码' });
