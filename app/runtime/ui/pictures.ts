// The picture browser opener.
import { getPlatform } from '../../../platform/api.ts';
import { stopPropagationBubble } from '../core/events.ts';

/** Shows the records' pictures in the container's picture browser, from the one at `pos`. */
export function openImg(url: readonly { pic_url: string }[], pos: number): void {
  stopPropagationBubble();
  getPlatform().pictures.open({ urls: url.map((record) => record.pic_url), index: pos });
}
