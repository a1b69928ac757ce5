// The bill window `scannerOrder`: the header "账单详情" and the bill of the last shop payment as the
// frame `content`.
import { headerWindow } from '../runtime';

headerWindow({ title: '账单详情' });
