// The script of the floor's window pages: the header bar is their markup; the body frame opens under it
// (and above the page's footer, when it has one), or over the whole window when the page has no header.
import { asked, openBody, rectBetween } from './frames.ts';

// A window page made ahead does it once asked for.
void asked().then(() => {
  const header = document.getElementById('header');
  openBody(header && rectBetween(header, document.getElementById('footer')));
});
