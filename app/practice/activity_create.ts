// The project launch window: the header "发起项目" and its fixed body under it.
import { headerWindow } from '../runtime';

headerWindow();
