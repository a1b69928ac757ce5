// Screens left while they wait: the spinner they showed ends with them, and a failure they report once
// gone (a request that never answered, given up after 30 s) shows nothing over the next screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { REQUEST_DEADLINE_MS } from '../../platform/api.ts';
import { loadPage, type LoadedPage } from './page.ts';

const resident = { user_id: '1001', login_if: '1' };

// happy-dom cannot run DOMPurify soundly: the sanitiser only shows what it was handed.
vi.mock('../../app/runtime/core/sanitize.ts', () => ({
  setHtml: (element: Element, html: unknown) => {
    element.textContent = String(html);
  },
  prepareSanitizer: () => undefined,
}));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Opens `path` with the request to `hung` never answering. */
async function openHanging(path: string, hung: string, windowName: string): Promise<LoadedPage> {
  const server = new FakeServer();
  server.hang(hung);
  return loadPage(path, { server, store: resident, container: { windowName } });
}

/** What the resident sees of the gone page once its request has been given up. */
async function afterDeadline(page: LoadedPage) {
  await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
  await page.flush();
  const { container } = page;
  return {
    toast: container.currentToast,
    alerts: container.alerts.length,
    toasts: container.toasts.map((t) => t.msg),
    // What the gone page asked for, never shown: the method and the message.
    dropped: container.droppedDialogs.map(({ method, args }) =>
      [method, (args[0] as { msg?: string } | undefined)?.msg ?? ''].join(' ').trim(),
    ),
  };
}

describe('a screen left while it waits', () => {
  it('the wheel closed by its back button during "活动加载中..."', async () => {
    const page = await openHanging('UserPoints/slyder_Adventures.html', '/points/get_activity.php', 'wheel');
    // The wheel asks for its activity once its picture has had 100 ms.
    await vi.advanceTimersByTimeAsync(100);
    expect(page.container.currentToast?.msg).toBe('活动加载中...');
    await page.tap('#back');
    expect(page.container.gone).toBe(true);
    expect(page.container.currentToast).toBeNull();
    // The page still hears of its failure, and asks for the error toast: it is dropped, not shown.
    expect(await afterDeadline(page)).toEqual({
      toast: null,
      alerts: 0,
      toasts: ['活动加载中...'],
      dropped: ['closeToast', 'toast 网络错误！'],
    });
  });

  it('the points account left during "登录签到中..."', async () => {
    const page = await openHanging(
      'UserPoints/myPoints/myPoints.html',
      '/points/insert_points.php',
      'myPoints',
    );
    expect(page.container.currentToast?.msg).toBe('登录签到中...');
    page.container.leave();
    expect(page.container.currentToast).toBeNull();
    expect(await afterDeadline(page)).toEqual({
      toast: null,
      alerts: 0,
      toasts: ['登录签到中...'],
      dropped: ['closeToast', 'toast 网络错误！'],
    });
  });

  it('the topic detail closed during "正在上传中...": the upload stops and tells nothing', async () => {
    const page = await loadPage('topicdetail/topicdetail_content.html', {
      store: { ...resident, topic_id: '701' },
      container: { windowName: 'topicdetail', frameName: 'content' },
    });
    await page.tap('#bar_comments');
    await page.tap('.cc-mode-picture');
    page.container.answerPick({ path: 'blob:picked-1' });
    await page.tap('.cc-add');
    expect(page.container.reportUpload(1, { status: 0, percent: 30 })).toBe(true);
    await page.flush();
    expect(page.container.currentToast?.msg).toBe('正在上传中...');
    // The header's back closes the window, and its frame with it.
    page.container.leave();
    expect(page.container.currentToast).toBeNull();
    expect(page.container.reportUpload(1, { status: 2, percent: 0 })).toBe(false);
    expect(await afterDeadline(page)).toEqual({
      toast: null,
      alerts: 0,
      toasts: ['正在上传中...'],
      dropped: [],
    });
  });
});
