// My feedback: the header "详情" and the list as the frame `content` under it.
import { headerWindow } from '../runtime';

headerWindow();
