// The TV window, opened by a menu entry that stored its title: the channel lists below as `content`.
import { getLocVal, headerWindow } from '../runtime';

headerWindow({ title: getLocVal('module_name') });
