// The notices window: the header "消息通知" and the list under it.
import { headerWindow } from '../runtime';

headerWindow();
