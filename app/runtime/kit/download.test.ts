/*
 * Runs down_file against an in-memory platform whose container records calls, toasts and alerts
 * and lets a test play the downloader by hand. Awaiting down_file covers only the existence check
 * and the start of the download. What depends on the download's status is therefore checked after
 * the test itself sends progress, complete or fail to the recorded download. Both ways of giving
 * up, a refused name and a downloader that cannot be created, end in the same alert with the toast
 * closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { down_file } from './download.ts';

const android = () => installTestPlatform({ device: { systemType: 'android' } }).container;

describe('down_file', () => {
  it('calls back at once with the path of a file already present, downloads nothing and closes its toast', async () => {
    const container = android();
    container.fileSystem.set('/sdcard/download/map.jpg', 'old');
    const cb = vi.fn();
    await down_file('http://localhost/m.web/map.jpg', 'map.jpg', cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith('/sdcard/download/map.jpg');
    // An existing file ends the call before a download is started. The toast list keeps the one
    // message that was shown while the current toast is null, which together prove it was opened
    // and then closed.
    expect(container.callsTo('downloads')).toEqual([]);
    expect(container.toasts.map((t) => t.msg)).toEqual(['正在加载中...']);
    expect(container.currentToast).toBeNull();
  });

  it('shows the progress, then closes the toast and calls back with the path once complete', async () => {
    const container = installTestPlatform({ device: { systemType: 'ios' } }).container;
    const cb = vi.fn();
    await down_file('http://localhost/m.web/map.jpg', 'map.jpg', cb);
    const [download] = container.downloadList;
    expect(download).toMatchObject({ url: 'http://localhost/m.web/map.jpg', path: 'wgt://data/map.jpg' });
    // With no size given, the toast shows the waiting text, the branch for a fileSize of -1. The
    // later progress(42, 2048) carries a size, so the percentage appears instead.
    download!.progress(0);
    expect(container.currentToast).toEqual({ msg: '下载中，请稍候...', spinner: true, location: 'middle' });
    download!.progress(42, 2048);
    expect(container.currentToast?.msg).toBe('下载进度：42%');
    expect(cb).not.toHaveBeenCalled();
    download!.complete('picture');
    expect(container.currentToast).toBeNull();
    expect(cb).toHaveBeenCalledExactlyOnceWith('wgt://data/map.jpg');
    expect(container.fileSystem.get('wgt://data/map.jpg')).toBe('picture');
  });

  it('reaches the call that started it when two are under way', async () => {
    const container = android();
    const first = vi.fn();
    const second = vi.fn();
    await down_file('http://localhost/a.jpg', 'a.jpg', first);
    await down_file('http://localhost/b.jpg', 'b.jpg', second);
    // Each call's status handler closes over its own path and callback, so completing the first
    // download must not reach the second call, although both share one platform.
    container.downloadList[0]!.complete();
    expect(first).toHaveBeenCalledExactlyOnceWith('/sdcard/download/a.jpg');
    expect(second).not.toHaveBeenCalled();
  });

  it('closes its toast and calls nothing when the download fails', async () => {
    const container = android();
    const cb = vi.fn();
    await down_file('http://localhost/a.jpg', 'a.jpg', cb);
    container.downloadList[0]!.progress(10, 100);
    container.downloadList[0]!.fail();
    expect(container.currentToast).toBeNull();
    expect(cb).not.toHaveBeenCalled();
  });

  it('tells "创建失败" when no downloader can be created', async () => {
    const container = android();
    // Every creation answer other than 0 counts as a refusal, and 3 is one such answer.
    container.answerDownloadCreation(3);
    const cb = vi.fn();
    await down_file('http://localhost/a.jpg', 'a.jpg', cb);
    await settle(container);
    expect(container.plainAlerts).toEqual(['创建失败']);
    expect(container.currentToast).toBeNull();
    expect(cb).not.toHaveBeenCalled();
  });

  // The name ".." matches the dots-only half of the pattern in isFileName; names holding a slash
  // or a backslash match the other half.
  it.each(['../secret.txt', 'sub/a.jpg', '..', '', 'a\\b.jpg'])(
    'refuses the name %j, which would not be a file of the download folder',
    async (name) => {
      const container = android();
      const cb = vi.fn();
      await down_file('http://localhost/a.jpg', name, cb);
      // The name is tested before the path is built, so not even the existence check may run for a
      // refused name.
      expect(container.callsTo('files')).toEqual([]);
      expect(container.callsTo('downloads')).toEqual([]);
      expect(container.plainAlerts).toEqual(['创建失败']);
      expect(container.currentToast).toBeNull();
      expect(cb).not.toHaveBeenCalled();
    },
  );
});
