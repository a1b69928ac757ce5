// The service news article window.
import { articleWindow } from '../runtime/articleWindow.ts';

articleWindow('service');
