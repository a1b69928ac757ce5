// The user agreement window: its header, and the body page as the frame `content` under it.
import { headerWindow } from '../runtime';

headerWindow();
