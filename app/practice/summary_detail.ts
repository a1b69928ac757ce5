// The summary detail window: the header "详情", the summary as the body, and the foot bar that opens
// and closes the body's comment box.
import { $$, headerWindow } from '../runtime';
import { getPlatform } from '../runtime/core/platform.ts';

const footer = $$('footer')!;
headerWindow({ footer });

/** The foot bar: the body shows its comment box, or hides it. */
export function showcombox(): void {
  void getPlatform().windows.run({ frame: 'content', fn: 'showcomment' });
}

$$('combox')!.addEventListener('click', showcombox);
