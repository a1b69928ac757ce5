// Drives the app to where a scenario starts: the home page, a logged-in footer tab, the topic list, the
// volunteer home, the phone directory, a long news list pulled at its end.
import type { CDPSession, Frame, Page } from 'playwright-core';

/** What a scenario drives: the page, its protocol session, and the start of the timed span. */
export interface Drive {
  page: Page;
  cdp: CDPSession;
  /** Just before the timed action: a trace of the run starts here. */
  begin(): Promise<void>;
}

/** The home page's frame, once it shows its first page of news. */
export async function homeFrame(page: Page): Promise<Frame> {
  await page.waitForFunction(
    () => {
      const frame = document.querySelector<HTMLIFrameElement>(
        'iframe[data-window="index"][data-frame="content"]:not([data-closing])',
      );
      const doc = frame?.contentDocument;
      return (
        !!doc?.URL.includes('/app/main/main.html') &&
        doc.querySelectorAll('#news_list .news-item').length >= 15
      );
    },
    undefined,
    { timeout: 30_000 },
  );
  const frame = page.frames().find((f) => f.url().includes('/app/main/main.html'));
  if (!frame) throw new Error('no home page');
  return frame;
}

/**
 * Taps the footer tab `tab` of the main window as a guest, logs in as the first sample resident in the
 * login window that opens, and waits until the login's routing shows the tab's page `path`.
 */
export async function loggedInTab(
  page: Page,
  tab: string,
  path: string,
): Promise<{ index: Frame; frame: Frame }> {
  await homeFrame(page);
  const index = page.frames().find((f) => f.url().includes('/app/index/index.html'));
  if (!index) throw new Error('no main window');
  await index.locator('.footer-item', { hasText: tab }).tap();
  await logIn(page);
  const shown = await page.waitForFunction(
    (path) => {
      const frame = document.querySelector<HTMLIFrameElement>(
        'iframe[data-window="index"][data-frame="content"]:not([data-closing])',
      );
      return !!frame?.contentDocument?.URL.includes(path) && frame.contentDocument.readyState === 'complete';
    },
    path,
    { timeout: 30_000 },
  );
  await shown.dispose();
  return { index, frame: await waitForFrame(page, path) };
}

/** Logs the first sample resident in through the login window that a tap brought up. */
async function logIn(page: Page): Promise<void> {
  const login = await waitForFrame(page, '/app/login/login.html');
  await login.locator('#phone').fill('13800000001');
  await login.locator('#password').fill('velmora123');
  await login.locator('#login_btn').tap();
}

/**
 * The home page after a login: its grid entry `entry` tapped as a guest brings up the login window,
 * whose login closes it again, back on the home page (the entry's window is not opened by itself).
 */
export async function loggedInHome(page: Page, entry: string): Promise<Frame> {
  const home = await homeFrame(page);
  await home.locator('#mid_nav .si-cell', { hasText: entry }).tap();
  await logIn(page);
  const closed = await page.waitForFunction(
    () => !document.querySelector('iframe[data-window="login"]'),
    undefined,
    { timeout: 30_000 },
  );
  await closed.dispose();
  return home;
}

/** The shop home of a logged-in resident, reached by its grid entry: its window and body, rows shown. */
export async function shopHome(page: Page): Promise<{ window: Frame; body: Frame }> {
  const home = await loggedInHome(page, '美食');
  await home.locator('#mid_nav .si-cell', { hasText: '美食' }).tap();
  const body = await waitForFrame(page, '/app/tarnmeishi/index/index_content.html');
  await body.locator('#list .shop-row').first().waitFor();
  return { window: await waitForFrame(page, '/app/tarnmeishi/index/index.html'), body };
}

/** The phone directory of a logged-in resident, reached by its grid entry "便民服务", categories shown. */
export async function phoneDirectory(page: Page): Promise<Frame> {
  const home = await loggedInHome(page, '便民服务');
  await home.locator('#mid_nav .si-cell', { hasText: '便民服务' }).tap();
  const grid = await waitForFrame(page, '/app/bangmang/bmdh/bmdh_content.html');
  await grid.locator('#grid .bmdh-cell').first().waitFor();
  return grid;
}

/** The topic list of the "互动" footer tab, once it shows its cards. */
export async function topicList(page: Page): Promise<Frame> {
  const { frame } = await loggedInTab(page, '互动', '/app/topic/topic.html');
  await frame.locator('.topic-card').first().waitFor();
  return frame;
}

/**
 * The volunteer home, reached as a resident reaches it: the "互动" footer tab (logged in), then its
 * header tab "志愿", once its hot list shows its cards.
 */
export async function volunteerHome(page: Page): Promise<Frame> {
  const { index } = await loggedInTab(page, '互动', '/app/topic/topic.html');
  await index.locator('#h_tab .sb-btn', { hasText: '志愿' }).tap();
  const home = await waitForFrame(page, '/app/practice/practice.html');
  await home.locator('#list .activity-card').first().waitFor();
  return home;
}

/** The page's frame whose address holds `path`, once there is one. */
export async function waitForFrame(page: Page, path: string): Promise<Frame> {
  for (let i = 0; i < 300; i++) {
    const frame = page.frames().find((f) => f.url().includes(path));
    if (frame) return frame;
    await page.waitForTimeout(50);
  }
  throw new Error(`no frame ${path}`);
}

/**
 * Runs in the page with the list (the home page or its floor): fills it up to 300 items with copies
 * of its first page, scrolls to its end, and marks the first frame painted after the next append.
 */
export async function fillAndWatch(): Promise<void> {
  const list = document.getElementById('news_list')!;
  const first = list.firstElementChild!;
  while (list.querySelectorAll('.news-item').length < 300) list.append(first.cloneNode(true));
  // The home page's lower category picture, and pages of items laid out as they come into view, may
  // grow the page as it scrolls: on to its end until it stays there.
  const picture = document.getElementById('down_pic') as HTMLImageElement | null;
  for (let i = 0; i < 50; i++) {
    const root = document.documentElement;
    window.scrollTo(0, root.scrollHeight);
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50)));
    if ((!picture || picture.complete) && root.scrollTop + root.clientHeight >= root.scrollHeight - 1) break;
  }
  const bench = window as Window & { __benchPainted?: number };
  new MutationObserver((_, observer) => {
    observer.disconnect();
    // After the frame that shows the new items: a task queued from its animation frame.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (bench.__benchPainted = performance.now());
      channel.port2.postMessage(null);
    });
  }).observe(list, { childList: true });
}

/** Fills the home list up to 300 items, scrolls to its end and pulls at the bottom with a finger. */
export async function appendToLongList({ page, cdp, begin }: Drive): Promise<void> {
  const home = await homeFrame(page);
  await home.evaluate(fillAndWatch);
  const box = await page.locator('iframe[data-window="index"][data-frame="content"]').boundingBox();
  if (!box) throw new Error('no content frame');
  const x = box.x + box.width / 2;
  const from = box.y + box.height - 40;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await begin();
  await touch('touchStart', from);
  for (let step = 1; step <= 16; step++) await touch('touchMove', from - step * 16);
  await touch('touchEnd');
}
