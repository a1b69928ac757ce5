// The main window of the same-documents floor, made ahead and held until the start page opens it: the
// footer tabs, then the first one's header tabs, each shown as a row of buttons (the footer's with the
// app's classes, the strip with the app's colours), then its body frame, the home page, between the
// strip and the footer, handed the first header tab.
import { asked, openBody, rectBetween } from './frames.ts';
import { askFooterTabs, askHeaderTabs, text, type Rec } from './requests.ts';

const strip = document.getElementById('h_tab')!;
const footer = document.getElementById('footer')!;

function footerEntry(tab: Rec, i: number): HTMLButtonElement {
  const item = document.createElement('button');
  item.type = 'button';
  item.className = i === 0 ? 'footer-item plain-button selected' : 'footer-item plain-button';
  item.setAttribute('role', 'tab');
  const icon = document.createElement('i');
  icon.className = `footer-icon ${text(tab.f_tab)}`;
  const label = document.createElement('span');
  label.className = 'footer-label';
  label.textContent = text(tab.nav_name);
  item.append(icon, label);
  return item;
}

function headerEntry(tab: Rec, _: number, all: Rec[]): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'sb-btn';
  button.setAttribute('role', 'tab');
  button.textContent = text(tab.h_tab_name);
  Object.assign(button.style, {
    flex: 'none',
    width: `${100 / all.length}%`,
    padding: '0.6em 0',
    textAlign: 'center',
    fontSize: '1.01em',
    background: '#0090ff',
    color: '#fff',
  });
  return button;
}

function headerStrip(tabs: Rec[]): void {
  const row = document.createElement('div');
  row.setAttribute('role', 'tablist');
  row.style.display = 'flex';
  row.append(...tabs.map(headerEntry));
  const line = document.createElement('div');
  Object.assign(line.style, { height: '2px', width: `${100 / tabs.length}%`, background: '#f9f583' });
  const track = document.createElement('div');
  track.style.background = '#0090ff';
  track.append(line);
  strip.replaceChildren(row, track);
  strip.hidden = false;
}

await asked();
const footerTabs = await askFooterTabs();
footer.replaceChildren(...footerTabs.map(footerEntry));
const headerTabs = await askHeaderTabs(text(footerTabs[0]?.category));
headerStrip(headerTabs);
openBody(rectBetween(strip, footer), { main_id: text(headerTabs[0]?.main_id) });
