// The other-app stand-in's sheet: a named modal dialog from the bottom edge, marked as a demonstration,
// showing which app would open and with what, the web page itself where the address is one, and
// "取消" and "打开". It draws and reports taps; what a tap does is its stand-in's.
import { el } from './dom.ts';
import { keepFocusIn } from './focus.ts';
import './mask.css';
import './bottom-sheet.css';
import './other-apps.css';

export interface LaunchContent {
  /** Label and value lines: the app, the address (an intent's action and data). */
  rows: readonly (readonly [string, string])[];
  /** The address as a web page a browser tab may open, or null when it is none. */
  web: string | null;
}

export interface LaunchTaps {
  open(): void;
  cancel(): void;
}

const TITLE = '打开其他应用（演示）';
const NOTE = '演示：浏览器无法启动手机上的其他应用，点“打开”只记下这次启动';
const WEB_PAGE = '在新标签页中打开此网页';
let ids = 0;

export class LaunchSheet {
  readonly node: HTMLElement;
  private readonly dialog: HTMLElement;

  constructor(content: LaunchContent, taps: LaunchTaps) {
    const id = `vm-launch-${++ids}`;
    this.node = el('div', 'vm-mask vm-sheet-mask');
    this.dialog = el('div', 'vm-launch');
    this.dialog.setAttribute('role', 'dialog');
    this.dialog.setAttribute('aria-modal', 'true');
    this.dialog.setAttribute('aria-labelledby', `${id}-title`);
    this.dialog.tabIndex = -1;

    const title = el('h2', 'vm-launch-title', TITLE);
    title.id = `${id}-title`;
    const rows = el('dl', 'vm-launch-rows');
    for (const [label, value] of content.rows)
      rows.append(el('dt', 'vm-launch-label', label), el('dd', 'vm-launch-value', value));
    this.dialog.append(title, rows);

    if (content.web) {
      // Only an http(s) address gets here; the tab gets no handle back to the app.
      const link = el('a', 'vm-launch-web', WEB_PAGE);
      link.href = content.web;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      this.dialog.append(link);
    }

    const row = el('div', 'vm-launch-buttons');
    row.append(
      this.button('取消', 'vm-launch-button vm-launch-cancel', taps.cancel),
      this.button('打开', 'vm-launch-button vm-launch-open', taps.open),
    );
    this.dialog.append(row, el('p', 'vm-launch-note', NOTE));

    this.node.append(this.dialog);
    this.node.addEventListener('click', (e) => {
      if (e.target === this.node) taps.cancel();
    });
    this.node.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') taps.cancel();
    });
    keepFocusIn(this.node);
  }

  /** Puts the sheet on screen and gives the dialog the focus, so that its name and rows are read first. */
  show(layer: HTMLElement): void {
    layer.append(this.node);
    requestAnimationFrame(() => this.node.classList.add('vm-in'));
    this.dialog.focus({ preventScroll: true });
  }

  close(): void {
    // Fading out: no longer part of what can be tapped or read.
    this.node.inert = true;
    this.node.setAttribute('aria-hidden', 'true');
    this.node.classList.remove('vm-in');
    this.node.classList.add('vm-out');
    setTimeout(() => this.node.remove(), 250);
  }

  private button(label: string, className: string, tap: () => void): HTMLButtonElement {
    const b = el('button', className, label);
    b.type = 'button';
    b.addEventListener('click', tap);
    return b;
  }
}
