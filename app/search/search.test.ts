/*
 * Loads the search window and its body page over a fake server and compares the posted page
 * numbers and words with the titles that end up in the list. Searches go through `type`, pulls
 * through the container; `asked` then reads the server's request log and `titles` the DOM. The log
 * grows through a test, so each later check counts on all the searches and pulls before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { holdingContainer } from '../../tests/harness/held.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

// Vitest hoists this above the imports, so the page gets these versions. Markup goes in as plain
// text, and the expected titles therefore show their bold tags as characters.
vi.mock('../runtime/core/sanitize.ts', () => ({
  setHtml: (element: Element, html: unknown) => void (element.textContent = String(html)),
  sanitizeHtml: (html: unknown) => String(html),
}));

const SEARCH = '/news/search_news_list.php';
const place = { windowName: 'search', frameName: 'content' };
const store = { news_category_id: '', main_id: '', special_news_category_id: '' };

const asked = (page: LoadedPage) =>
  page.server
    .requestsTo(SEARCH)
    .map((r) => r.fields.filter(([k]) => k === 'page' || k === 'search').map(([, v]) => v));
const titles = () => [...document.querySelectorAll('#news_list .news-title')].map((t) => t.textContent);

/**
 * The value is set without an input event: the page reads the field only when a search starts.
 */
async function type(page: LoadedPage, words: string, how: 'enter' | 'icon' = 'enter') {
  page.query<HTMLInputElement>('#search_text').value = words;
  if (how === 'icon') return page.tap('#search_btn');
  page
    .query('#search_text')
    .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
  await page.flush();
}

describe('news search window', () => {
  it('opens the search as its body under the header titled 新闻搜索', async () => {
    const page = await loadPage('search/search.html', { container: { windowName: 'search' } });
    expect(page.text('#title')).toBe('新闻搜索');
    expect(page.container.frames.get('content')?.url).toBe('search_content.html');
    await page.tap('#back');
    expect(page.container.closed).toEqual([{}]);
  });
});

describe('news search', () => {
  it('asks for nothing before the first search; Enter and the icon search; another search starts at page 1', async () => {
    const page = await loadPage('search/search_content.html', { store, container: place });
    expect(asked(page)).toEqual([]);

    // An empty text is searched too: it finds everything.
    await type(page, '');
    expect(titles().length).toBe(15);
    // A pull at the bottom raises the page to 2 and its 15 items are appended: 15 + 15 = 30.
    page.container.pullTo('bottom', 'released');
    await page.flush();
    expect(titles().length).toBe(30);

    await type(page, '油菜花', 'icon');
    expect(asked(page)).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '油菜花'],
    ]);
    expect(titles()).toEqual(['<b>青溪镇</b>油菜花节开幕，十里花海迎客来']);

    // The pulls keep to the last words.
    page.container.pullTo('top', 'released');
    await page.flush();
    await type(page, '县');
    expect(asked(page).slice(3)).toEqual([
      ['1', '油菜花'],
      ['1', '县'],
    ]);
    expect(titles().length).toBe(15);
  });

  it('drops the reply of an earlier search that comes after the later one', async () => {
    const server = new FakeServer();
    // Only the reply for 县 is held back, so the second search is answered first.
    const { container, held } = holdingContainer(
      server,
      (path, fields) => path === SEARCH && fields.some(([k, v]) => k === 'search' && v === '县'),
      place,
    );
    const page = await loadPage('search/search_content.html', { server, store, container });
    await type(page, '县');
    await type(page, '油菜花');
    // Let in late, this reply would put its own titles in the list.
    held[0]!.release();
    await page.flush();
    expect(titles()).toEqual(['<b>青溪镇</b>油菜花节开幕，十里花海迎客来']);
  });

  it('an Enter that is part of composing Chinese text does not search', async () => {
    const page = await loadPage('search/search_content.html', { store, container: place });
    // Key and code both say Enter here; `isComposing` alone keeps the search from starting.
    page
      .query('#search_text')
      .dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, isComposing: true, bubbles: true }),
      );
    await page.flush();
    expect(asked(page)).toEqual([]);
  });
});
