// The sub-app scripts' toast opener and closer.
import { getPlatform } from '../core/platform.ts';

/** Shows a toast with the text until it is closed. */
export function $toast(text: string): void {
  getPlatform().dialogs.toast({ msg: text });
}

/** Closes the toast that is shown. */
export function $closeToast(): void {
  getPlatform().dialogs.closeToast();
}
