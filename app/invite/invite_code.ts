// The window where a resident enters an invitation code: its header and the form as the frame
// `content` under it.
import { headerWindow } from '../runtime';

headerWindow();
