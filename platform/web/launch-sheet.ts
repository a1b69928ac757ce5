// The other-app stand-in's sheet: a named modal dialog from the bottom edge, marked as a demonstration,
// showing which app would open and with what, the web page itself where the address is one, and
// "取消" and "打开". It draws and reports taps; what a tap does is its stand-in's.
import { el } from './dom.ts';
import { StandInSheet } from './stand-in-sheet.ts';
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

export class LaunchSheet extends StandInSheet {
  constructor(content: LaunchContent, taps: LaunchTaps) {
    super({ prefix: 'vm-launch', title: TITLE, rows: content.rows, cancel: () => taps.cancel() });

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
  }
}
