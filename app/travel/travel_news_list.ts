// A travel category's window, named by the category's id: its name as the title, a back button that
// closes it, and the category's cards below as the frame `content`.
import { getLocVal, headerWindow } from '../runtime';

headerWindow({ title: getLocVal('module_name') });
