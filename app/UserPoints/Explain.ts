// The points rules window: the header and the rules as the frame `content` under it.
import { headerWindow } from '../runtime';

headerWindow();
