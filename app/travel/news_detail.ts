// The travel article window.
import { articleWindow } from '../runtime/articleWindow.ts';

articleWindow('travel');
