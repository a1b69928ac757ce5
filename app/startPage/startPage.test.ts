import { afterEach, expect, it, vi } from 'vitest';
import { loadPage } from '../../tests/harness/page.ts';

afterEach(() => {
  vi.useRealTimers();
});

it('shows the app name and the starting line, sends nothing and sets the iOS class', async () => {
  vi.useFakeTimers();
  const page = await loadPage('startPage/startPage.html', {
    device: { systemType: 'ios', screenWidth: 414, screenHeight: 896 },
  });
  expect(document.title).toBe('Velmora');
  expect(document.documentElement.lang).toBe('zh-CN');
  expect(page.text('h1')).toBe('Velmora');
  expect(page.text('#status')).toBe('正在启动…');
  expect(page.visible('#status')).toBe(true);
  expect(document.body.classList.contains('uh_iosX')).toBe(true);
  expect(document.body.dataset.ready).toBe('true');
  expect(page.server.requests).toEqual([]);
  expect(page.container.opened).toEqual([]);
});

it('loads afresh: markup, body class and the runtime of the previous page are gone', async () => {
  const first = await loadPage('startPage/startPage.html', { device: { systemType: 'ios' } });
  document.body.classList.add('leftover');
  const second = await loadPage('startPage/startPage.html');
  expect(document.body.className).toBe('');
  expect(document.querySelectorAll('h1')).toHaveLength(1);
  window.alert('网络异常');
  expect(second.container.plainAlerts).toEqual(['网络异常']);
  expect(first.container.plainAlerts).toEqual([]);
});
