// The family window: the header "我的家庭" and the family under it. The add-member window reloads the
// body by name once a member is added, so a server menu entry must open this window as `family`.
import { exposeAll, headerWindow } from '../runtime';
import { openContentFrame } from '../runtime/windows/frames.ts';

const BODY = 'family_content.html';
const { header } = headerWindow({ body: BODY });

/** Opens the body again in its place, which reloads the family from the server. */
export function refreshContent(): void {
  openContentFrame(BODY, header);
}

exposeAll({ refreshContent });
