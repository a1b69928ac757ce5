// The volunteer information window: the header "报名信息" and the form under it.
import { headerWindow } from '../runtime';

headerWindow();
