// The script of the floor's window pages: the header bar is their markup; the body frame opens under it
// (and above the page's footer, when it has one), or over the whole window when the page has no header.
import { openBody, rectBetween } from './frames.ts';

const header = document.getElementById('header');
openBody(header && rectBetween(header, document.getElementById('footer')));
