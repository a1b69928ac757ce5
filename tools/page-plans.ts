// What each app page opens when it starts, read from its markup, so that the container can make those
// documents ahead: `data-body` on a window page's body names its body page (the frame `content`),
// `data-next-window` with `data-next-page` the window it opens next, and `data-taps-open` on a list's
// body the window page its items open.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { PagePlan, PagePlans } from '../platform/web/window-manager.ts';

/** The frame a window page's body page is opened as. */
const BODY_FRAME = 'content';

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1]?.trim() || undefined;
}

/** The plan of one page from its markup; `path` is its address from the root ("/app/x/x.html"). */
export function planOf(html: string, path: string): PagePlan | undefined {
  const body = /<body\b[^>]*>/i.exec(html)?.[0];
  if (!body) return undefined;
  const at = (url: string) => new URL(url, `http://app${path}`).pathname;
  const plan: PagePlan = {};
  const frame = attribute(body, 'data-body');
  if (frame) plan.frame = { name: BODY_FRAME, url: at(frame) };
  const window = attribute(body, 'data-next-window');
  const page = attribute(body, 'data-next-page');
  if (window && page) plan.window = { name: window, url: at(page) };
  const taps = attribute(body, 'data-taps-open');
  if (taps) plan.taps = at(taps);
  return plan.frame || plan.window || plan.taps ? plan : undefined;
}

/** The plans of every page under `root`/app. */
export function pagePlans(root: string): PagePlans {
  const app = join(root, 'app');
  const plans: Record<string, PagePlan> = {};
  for (const file of readdirSync(app, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.html')) continue;
    const path = '/' + relative(root, join(app, file)).split('\\').join('/');
    const plan = planOf(readFileSync(join(app, file), 'utf8'), path);
    if (plan) plans[path] = plan;
  }
  return plans;
}
