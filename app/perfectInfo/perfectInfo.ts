// The profile completion window: the title from the opening menu record, and the body as the frame
// `content` under the header.
import { getLocVal, headerWindow } from '../runtime';

const DEFAULT_TITLE = '信息完善';

headerWindow({ title: getLocVal('main_pcmn') || DEFAULT_TITLE });
