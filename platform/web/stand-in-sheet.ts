// The shell both stand-in sheets share: a named modal dialog from the bottom edge with a title and label and
// value lines, that a tap outside or Escape cancels, that keeps the focus inside while shown, and fades out.
// Its classes are `prefix`'s (vm-pay-title, vm-launch-rows...), so each sheet keeps its own look.
import { el } from './dom.ts';
import { keepFocusIn } from './focus.ts';
import './mask.css';
import './bottom-sheet.css';

export interface StandInShell {
  /** The class prefix of the dialog and its parts, such as 'vm-pay'. */
  prefix: string;
  /** More classes for the dialog, such as its payer's colour. */
  className?: string;
  title: string;
  rows: readonly (readonly [string, string])[];
  cancel(): void;
}

let ids = 0;

export class StandInSheet {
  readonly node: HTMLElement;
  protected readonly dialog: HTMLElement;
  /** Every control `button` made, for a sheet that has to hold them all while it waits. */
  protected readonly buttons: HTMLButtonElement[] = [];

  constructor(shell: StandInShell) {
    const { prefix } = shell;
    const id = `${prefix}-${++ids}`;
    this.node = el('div', 'vm-mask vm-sheet-mask');
    this.dialog = el('div', shell.className ? `${prefix} ${shell.className}` : prefix);
    this.dialog.setAttribute('role', 'dialog');
    this.dialog.setAttribute('aria-modal', 'true');
    this.dialog.setAttribute('aria-labelledby', `${id}-title`);
    this.dialog.tabIndex = -1;

    const title = el('h2', `${prefix}-title`, shell.title);
    title.id = `${id}-title`;
    const rows = el('dl', `${prefix}-rows`);
    for (const [label, value] of shell.rows)
      rows.append(el('dt', `${prefix}-label`, label), el('dd', `${prefix}-value`, value));
    this.dialog.append(title, rows);

    this.node.append(this.dialog);
    this.node.addEventListener('click', (e) => {
      if (e.target === this.node) shell.cancel();
    });
    this.node.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') shell.cancel();
    });
    keepFocusIn(this.node);
  }

  /** Puts the sheet on screen and gives `firstFocus` the focus. */
  show(layer: HTMLElement): void {
    layer.append(this.node);
    requestAnimationFrame(() => this.node.classList.add('vm-in'));
    this.firstFocus().focus({ preventScroll: true });
  }

  close(): void {
    // Fading out: no longer part of what can be tapped or read.
    this.node.inert = true;
    this.node.setAttribute('aria-hidden', 'true');
    this.node.classList.remove('vm-in');
    this.node.classList.add('vm-out');
    setTimeout(() => this.node.remove(), 250);
  }

  /** The dialog itself, so that its name and rows are read first. */
  protected firstFocus(): HTMLElement {
    return this.dialog;
  }

  protected button(label: string, className: string, tap: () => void): HTMLButtonElement {
    const b = el('button', className, label);
    b.type = 'button';
    b.addEventListener('click', tap);
    this.buttons.push(b);
    return b;
  }
}
