// The header selector: a list of choices dropping from under the caller's header at the right edge, the
// chosen one marked. A tap on a choice answers it; a tap beside the list, Escape or the back key
// dismiss it. One list at a time; an answer a test has queued takes the place of the list.
import type { HeaderSelectOptions } from '../api.ts';
import './mask.css';
import './header-select.css';
import { close } from './date-picker.ts';
import { el, text } from './dom.ts';
import { OnScreen, type Finishable } from './on-screen.ts';

/** The name of a selector that gives none. */
const LIST_NAME = '请选择';

type OpenList = Finishable<number | null>;

/** What the test control accepts: a 0-based choice, or null for a dismissal; anything else throws. */
export function choiceAnswerOf(answer: unknown): number | null {
  if (answer === null) return null;
  if (Number.isInteger(answer) && (answer as number) >= 0) return answer as number;
  throw new TypeError('a header selector answer is a 0-based choice, or null');
}

export class HeaderSelect {
  private readonly screen = new OnScreen<number | null>(null);

  constructor(private readonly layer: HTMLElement) {}

  get open(): boolean {
    return this.screen.open;
  }

  /** Resolves null at once for a list without choices; a choice past the list's end reads as null. */
  pick(options: HeaderSelectOptions): Promise<number | null> {
    const choices = Array.isArray(options?.choices) ? options.choices.map(text) : [];
    const fits = (i: number | null) => (i !== null && i < choices.length ? i : null);
    return new Promise((resolve) => {
      if (!choices.length) return resolve(null);
      const queued = this.screen.take();
      if (queued) {
        const value = fits(queued.outcome);
        setTimeout(() => resolve(value));
        return;
      }
      const list: OpenList = {
        finish: (value) => {
          if (!this.screen.done(list)) return;
          close(node);
          resolve(fits(value));
        },
      };
      const node = this.list(options, choices, list);
      this.screen.show(list);
      this.layer.append(node);
      requestAnimationFrame(() => node.classList.add('vm-in'));
      node.querySelector<HTMLElement>('[aria-current="true"], button')?.focus({ preventScroll: true });
    });
  }

  /** A test's answer: ends the list on screen, or waits for the next one. True when it ended one. */
  answer(answer: unknown): boolean {
    return this.screen.answer(choiceAnswerOf(answer));
  }

  /** The back key dismisses the list on screen; true when there was one. */
  back(): boolean {
    return this.screen.back();
  }

  private list(options: HeaderSelectOptions, choices: string[], list: OpenList): HTMLElement {
    const mask = el('div', 'vm-mask vm-drop-mask');
    const top = Number(options.top);
    if (Number.isFinite(top) && top > 0) mask.style.setProperty('--vm-drop-top', `${top}px`);
    const drop = el('div', 'vm-drop');
    drop.setAttribute('role', 'dialog');
    drop.setAttribute('aria-modal', 'true');
    drop.setAttribute('aria-label', text(options.label) || LIST_NAME);
    choices.forEach((choice, i) => {
      const item = el('button', 'vm-drop-item', choice);
      item.type = 'button';
      if (i === options.selected) item.setAttribute('aria-current', 'true');
      item.addEventListener('click', () => list.finish(i));
      drop.append(item);
    });
    mask.append(drop);
    mask.addEventListener('click', (e) => {
      if (e.target === mask) list.finish(null);
    });
    mask.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') list.finish(null);
    });
    return mask;
  }
}
