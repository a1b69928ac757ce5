// The help folder's copies of the pull callbacks, which first tell in the page's plain alert that they ran.
import { getPlatform } from '../core/platform.ts';
import * as pull from './pull.ts';

/** Shows the text in the page's plain alert, then (once it is dismissed) runs `then`. */
export function noticeThen(text: string, then: () => void): void {
  void getPlatform().dialogs.plainAlert(text).then(then);
}

export function mydroptest(upcb: () => void): void {
  noticeThen('call js ok!!', () => pull.mydroptest(upcb));
}

export function dorpDownUpdate(): void {
  noticeThen('drop down update success', pull.dorpDownUpdate);
}

export function pullUpUpdate(): void {
  noticeThen('pull up update success', pull.pullUpUpdate);
}
