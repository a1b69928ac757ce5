/*
 * Checks the page harness against a small fixture page: what markup it shows, how a tap becomes
 * events and requests, and what a second load leaves behind. Tests go through load, which builds a
 * fresh page and server and then sets the list reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import { loadPage } from './page.ts';

const fixture = resolve(import.meta.dirname, 'fixture/page.html');
const LIST = '/test/list.php';

afterEach(() => {
  vi.useRealTimers();
});

async function load() {
  const page = await loadPage(fixture);
  // Each loadPage call without options makes a new server, so the reply is set per load, after
  // start-up has settled.
  page.server.reply(LIST, { json: [{ name: '新闻一' }, { name: '新闻二' }] });
  return page;
}

describe('loadPage', () => {
  it('shows the markup with its style sheet, without the scripts and other links', async () => {
    const page = await load();
    expect(document.title).toBe('harness fixture');
    expect(document.body.className).toBe('fixture');
    expect(document.querySelectorAll('script, link')).toHaveLength(0);
    expect(page.url).toBe('http://localhost:5180/tests/harness/fixture/page.html');
    expect(location.href).toBe(page.url);
    expect(page.text('#spaced')).toBe('一行 两行');
    expect(page.visible('#load')).toBe(true);
    // For a selector without a match, visible returns false, whereas query, text and tap throw.
    expect([page.visible('#byAttribute'), page.visible('#insideGone'), page.visible('#nothing')]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('taps with touch then click, skips the click when the touch end is prevented, and flushes requests', async () => {
    // Flushing still finishes under fake timers because settle waits on the setImmediate captured
    // when platform.ts was loaded.
    vi.useFakeTimers();
    const page = await load();
    await page.tap('#load');
    expect(page.text('#log')).toBe('touchstart load list');
    expect([...document.querySelectorAll('#out li')].map((li) => li.textContent)).toEqual([
      '新闻一',
      '新闻二',
    ]);
    expect(page.server.requestsTo(LIST).map((r) => r.fields[0])).toEqual([
      ['page', '1'],
      ['page', '2'],
    ]);
    await page.tap('#guarded');
    expect(page.text('#log')).toBe('touchstart load list');
  });

  it('removes the previous page listeners from the window', async () => {
    await load();
    const page = await load();
    // A listener left from the first load would run here too.
    window.dispatchEvent(new Event('resize'));
    expect(page.text('#log')).toBe('resize');
    expect(() => page.query('#nothing')).toThrow(/#nothing/);
  });
});
