// The message bar of the volunteer screens: a green bar with white text that slides up from the bottom
// edge, stays 1200 ms from the moment it was shown and slides back. A new message while one shows takes
// its place and its time. Screen readers hear each message.
import './successPop.css';

export const POP_SHOWN_MS = 1200;

let bar: HTMLElement | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function theBar(): HTMLElement {
  if (bar?.isConnected) return bar;
  bar = document.createElement('div');
  bar.className = 'vp-pop';
  bar.setAttribute('role', 'status');
  bar.setAttribute('aria-live', 'polite');
  document.body.append(bar);
  return bar;
}

/** Shows `text` in the message bar. */
export function showSuccessPop(text: string): void {
  const shown = theBar();
  clearTimeout(hideTimer);
  shown.textContent = text;
  shown.classList.add('vp-pop-in');
  hideTimer = setTimeout(() => shown.classList.remove('vp-pop-in'), POP_SHOWN_MS);
}
