// The phone directory window `bmdh`: the header under the title of the menu entry that opened it (the
// page's own when none is stored), and the category grid as the frame `content`.
import { getLocVal, headerWindow } from '../../runtime';

const title = getLocVal('module_name');
headerWindow(title ? { title } : {});
