// Page start-up: screens run their logic once the document is parsed and the container is ready.
import { getPlatform } from './platform.ts';
import { applyIosClass } from './ios.ts';

let ready: Promise<void> | undefined;

/** Resolves once the page is parsed, the container ready and the iOS class set. */
export function whenPageReady(): Promise<void> {
  ready ??= new Promise<void>((parsed) => {
    if (document.readyState === 'loading')
      document.addEventListener('DOMContentLoaded', () => parsed(), { once: true });
    else parsed();
  })
    .then(() => getPlatform().ready)
    .then(applyIosClass)
    .then(() => {
      // Marks the page ready for whoever waits on it from outside (tests, the benchmark).
      document.body.dataset.ready = 'true';
    });
  return ready;
}

/** Runs `fn` when the page is ready (at once after, if it already is). */
export function onPageReady(fn: () => void): void {
  void whenPageReady().then(fn);
}
