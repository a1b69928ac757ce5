// The body of the user agreement: the notice of module 70, as soon as the page loads.
import { $$, onPageReady } from '../runtime';
import { getNotice } from '../runtime/ui/notice.ts';

/** Asks for the agreement and shows it in the text block. */
export function getUserProtocol(): void {
  getNotice(70, $$('protocol')!);
}

onPageReady(getUserProtocol);
