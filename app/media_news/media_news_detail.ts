// The media news article window.
import { articleWindow } from '../runtime/news/articleWindow.ts';

articleWindow('media');
