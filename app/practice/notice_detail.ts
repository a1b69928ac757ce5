// A notice's window: the header "详情" over its body; the back key closes it.
import { headerWindow } from '../runtime';

headerWindow({ takeBackKey: true });
