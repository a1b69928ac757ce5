// The start page of the same-documents floor: it asks for the splash and, since the bench's start has
// none, opens the main window made ahead at once.
import { openWindow } from './frames.ts';
import { askSplash } from './requests.ts';

void askSplash().then(openWindow);
