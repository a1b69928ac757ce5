// The points mall window: its body as the frame `content` over the whole window; the body's back arrow
// runs `view_Back` here.
import { exposeAll, onPageReady, openPopFrame, toClose } from '../runtime';
import { bodyPage } from '../runtime/windows/frames.ts';

export function view_Back(): void {
  toClose();
}

exposeAll({ view_Back });
onPageReady(() => openPopFrame('content', bodyPage()!));
