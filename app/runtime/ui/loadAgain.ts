// The line a screen shows where its content did not come, instead of staying blank: "加载失败" and the
// button "重新加载". A screen names each part it loads (a list's first page, an article, the footer);
// while a part has failed the line shows, and a tap loads every failed part again. Until each of them
// has answered, the button waits and says so, so that a second tap sends nothing.
import './loadAgain.css';

export const FAILED_TEXT = '加载失败';
export const BUSY_TEXT = '加载中...';
export const BUTTON_TEXT = '重新加载';

export interface LoadAgain {
  /** `part` has failed: the line shows, and a tap runs `reload` (the latest one given for the part). */
  failed(part: string, reload: () => void): void;
  /** `part` has loaded: the line goes once no part is left failed or on its way again. */
  loaded(part: string): void;
}

export interface LoadAgainOptions {
  /** The node the line goes before, inside `place`; at the end of `place` when left out. */
  before?: Node | null;
}

/** The load-again line of a screen, placed in `place` the first time a part fails. */
export function loadAgain(place: HTMLElement, options: LoadAgainOptions = {}): LoadAgain {
  /** Failed parts and how to load each again. */
  const failedParts = new Map<string, () => void>();
  /** Parts a tap has asked for again, not answered yet. */
  const reloading = new Set<string>();
  let line: { root: HTMLElement; text: HTMLElement; button: HTMLButtonElement } | undefined;

  function build() {
    const root = document.createElement('div');
    root.className = 'load-again';
    const text = document.createElement('p');
    text.className = 'load-again-text';
    text.setAttribute('role', 'status');
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'load-again-button';
    button.textContent = BUTTON_TEXT;
    button.addEventListener('click', tap);
    root.append(text, button);
    place.insertBefore(root, options.before ?? null);
    return { root, text, button };
  }

  function update(): void {
    const busy = reloading.size > 0;
    if (!failedParts.size && !busy) {
      if (line) line.root.hidden = true;
      return;
    }
    line ??= build();
    line.root.hidden = false;
    line.text.textContent = busy ? BUSY_TEXT : FAILED_TEXT;
    // aria-disabled rather than disabled: a keyboard's focus stays on the button while it waits.
    if (busy) line.button.setAttribute('aria-disabled', 'true');
    else line.button.removeAttribute('aria-disabled');
  }

  function tap(): void {
    if (reloading.size || !failedParts.size) return;
    const reloads = [...failedParts];
    failedParts.clear();
    for (const [part] of reloads) reloading.add(part);
    update();
    for (const [, reload] of reloads) reload();
  }

  return {
    failed(part, reload) {
      reloading.delete(part);
      failedParts.set(part, reload);
      update();
    },
    loaded(part) {
      reloading.delete(part);
      failedParts.delete(part);
      update();
    },
  };
}
