// Small helpers of the form screens: their text fields and their two kinds of message.
import { type HttpError } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';
import { $$ } from '../windows/windows.ts';

export function fieldValue(id: string): string {
  return ($$(id) as HTMLInputElement | null)?.value ?? '';
}

export function setField(id: string, value: string): void {
  const input = $$(id) as HTMLInputElement | null;
  if (input) input.value = value;
}

/** The titled alert of a refusal. */
export { titledAlert as warn } from './alert.ts';

export function toast(msg: string, duration?: number, spinner = false): void {
  getPlatform().dialogs.toast({ msg, spinner, location: 'middle', ...(duration ? { duration } : {}) });
}

/**
 * Tells a failed request: no connection, an error status, the deadline, or a reply that came but cannot
 * be read.
 */
export function requestFailed(_failure: HttpError): void {
  toast('网络错误！', 2000);
}

/** Runs `tap` on the element's taps. */
export function onTap(id: string, tap: () => void): void {
  $$(id)?.addEventListener('click', tap);
}

/**
 * Taps on a button whose request runs send nothing: `run` gets the release to call when its request
 * has ended, whatever the outcome.
 */
export function lockedTap(id: string, run: (release: () => void) => void): void {
  const button = $$(id);
  let running = false;
  button?.addEventListener('click', () => {
    if (running) return;
    running = true;
    button.setAttribute('aria-busy', 'true');
    run(() => {
      running = false;
      button.removeAttribute('aria-busy');
    });
  });
}
