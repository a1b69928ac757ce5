// The picture browser opener.
import { getPlatform } from '../core/platform.ts';
import { stopPropagationBubble } from '../core/events.ts';
import { isRecord, serverAddress } from '../core/records.ts';
import { asText } from '../core/text.ts';

/** A list's entry as an address: the entry itself, or its record's `pic_url`. */
const addressOf = (entry: unknown): string => serverAddress(asText(isRecord(entry) ? entry.pic_url : entry));

/**
 * The list's pictures as the picture browser takes them, from the entry at `pos`. `pos` counts the list
 * as it was handed over, empty entries included; the browser gets the pictures only, so an empty entry
 * at `pos` starts at the next picture. Null when the list has none.
 */
export function picturesFrom(list: unknown, pos: unknown): { urls: string[]; index: number } | null {
  if (!Array.isArray(list)) return null;
  const at = Math.max(0, Math.trunc(Number(pos) || 0));
  const urls: string[] = [];
  let index = -1;
  list.forEach((entry: unknown, i) => {
    const url = addressOf(entry);
    if (!url) return;
    if (i >= at && index < 0) index = urls.length;
    urls.push(url);
  });
  if (!urls.length) return null;
  return { urls, index: index < 0 ? urls.length - 1 : index };
}

/** Stops the tap and shows the list's pictures (records with `pic_url`) from the entry at `pos`. */
export function openImg(url: unknown, pos: unknown): void {
  stopPropagationBubble();
  const shown = picturesFrom(url, pos);
  if (shown) getPlatform().pictures.open(shown);
}
