// The media news article window.
import { articleWindow } from '../runtime/articleWindow.ts';

articleWindow('media');
