// An on-demand channel's programme grid window, titled with the channel ("广播列表" without one).
import { getLocVal, headerWindow } from '../runtime';

headerWindow({ title: getLocVal('channel_name') || '广播列表' });
