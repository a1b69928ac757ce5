// The special topic window: the header with its share button, and the topic as the body frame. The body
// writes the share request when its banner arrives.
import { headerWindow, toShare } from '../runtime';

headerWindow({ share: () => toShare('../share/sharePop.html') });
