// A tap on a shop's phone number: it stays off the row or card under it, and the number (when there
// is one) goes to the dialler as it is.
import { getPlatform } from '../core/platform.ts';
import { stopEventBubble } from '../core/subAppHelpers.ts';
import { asText } from '../core/text.ts';

export function callPhone(event: Event | null | undefined, phone: unknown): void {
  stopEventBubble(event);
  const number = asText(phone);
  if (number.trim()) getPlatform().dialler.call(number);
}
