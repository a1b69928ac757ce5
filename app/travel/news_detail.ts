// The travel article window.
import { articleWindow } from '../runtime/news/articleWindow.ts';

articleWindow('travel');
