// The 志愿证书 window: the header and its body under it, kept in place when the screen turns.
import { headerWindow } from '../runtime';

headerWindow();
