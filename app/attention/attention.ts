// The follows window: its header "我的关注" and the list as the frame `content` under it.
import { headerWindow } from '../runtime';

headerWindow({ title: '我的关注' });
