// Focus for the shell's modal layers (dialogs, payment sheets): where it was before one took it, kept
// inside while it is shown, and given back when it goes.

/** The focused element and the iframes it lies in, outermost first, as far as the shell can see. */
export function focusPath(): HTMLElement[] {
  const path: HTMLElement[] = [];
  let doc: Document | null = document;
  while (doc) {
    const active: Element | null = doc.activeElement;
    if (!active || active === doc.body || !('focus' in active)) break;
    path.push(active as HTMLElement);
    try {
      doc = active.tagName === 'IFRAME' ? (active as HTMLIFrameElement).contentDocument : null;
    } catch {
      doc = null;
    }
  }
  return path;
}

/** Tab and Shift+Tab go round the controls of a dialog instead of leaving it. */
export function keepFocusIn(node: HTMLElement): void {
  node.addEventListener('keydown', (e) => {
    if (e.key !== 'Tab') return;
    const controls = [...node.querySelectorAll<HTMLElement>('button:not([disabled]), input, a[href]')];
    const first = controls[0];
    const last = controls[controls.length - 1];
    if (!first || !last) return;
    // From the dialog itself (-1) on to the first control, and round from either end.
    const at = controls.indexOf(document.activeElement as HTMLElement);
    const to = e.shiftKey ? (at <= 0 ? last : null) : at === -1 || at === controls.length - 1 ? first : null;
    if (!to) return;
    e.preventDefault();
    to.focus();
  });
}

/** Gives the focus back along `path`, as far in as it still stands (a window may have closed meanwhile). */
export function restoreFocus(path: readonly HTMLElement[]): void {
  for (const node of path) {
    if (!node.isConnected) break;
    node.focus({ preventScroll: true });
  }
}
