// Keyboard moves in a tab list: the arrow keys go to the previous or next tab, Home and End to the
// first and last. A tab is chosen as a button is, with Enter or Space.

/** Where each key goes from tab `at` of `count`. */
const MOVES = new Map<string, (at: number, count: number) => number>([
  ['ArrowLeft', (at) => Math.max(0, at - 1)],
  ['ArrowRight', (at, count) => Math.min(count - 1, at + 1)],
  ['Home', () => 0],
  ['End', (_, count) => count - 1],
]);

export function arrowKeys(list: HTMLElement): void {
  list.addEventListener('keydown', (e) => {
    const move = MOVES.get(e.key);
    const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')];
    const at = tabs.indexOf(e.target as HTMLElement);
    if (!move || at < 0) return;
    e.preventDefault();
    tabs[move(at, tabs.length)]!.focus();
  });
}

/** Selects tab `chosen` (the only one in the tab order) and shows its panel alone. */
export function showTab(tabs: readonly HTMLElement[], panels: readonly HTMLElement[], chosen: number): void {
  tabs.forEach((tab, i) => {
    tab.setAttribute('aria-selected', String(i === chosen));
    tab.tabIndex = i === chosen ? 0 : -1;
    panels[i]!.hidden = i !== chosen;
  });
}
