/*
 * Checks the header window around a category's numbers: its title, its frame, and what happens
 * when it is opened again while still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage } from '../../../tests/harness/page.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

const open = (store: Record<string, string>) =>
  loadPage('bangmang/bmdh/bmdh_list.html', { store, container: { windowName: 'bmdh_list' } });

describe('the numbers window', () => {
  it.each([
    ['the stored category name', '医疗急救', '医疗急救'],
    ['the page title when none is stored', '', '便民电话'],
  ])('is titled with %s, the numbers as its frame', async (_, stored, shown) => {
    const page = await open({ category_name: stored });
    expect(page.text('#title')).toBe(shown);
    expect(page.container.frames.get('content')).toMatchObject({ url: 'bmdh_list_content.html' });
    await page.tap('#back');
    expect(page.container.closed).toHaveLength(1);
  });

  it('opened again for another category takes its name and has the list start over', async () => {
    const page = await open({ category_name: '医疗急救' });
    // The new name has to be stored before the reopening, because the reopen handler reads the
    // store at that moment.
    page.container.stored.set('category_name', '银行');
    page.container.reopen();
    await page.flush();
    expect(page.text('#title')).toBe('银行');
    // The window does not reload its frame; it calls `reloadList` there, which reads the category
    // stored now.
    expect(page.container.runs.at(-1)).toMatchObject({ frame: 'content', fn: 'reloadList' });
  });
});
