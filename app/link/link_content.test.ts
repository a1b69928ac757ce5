/*
 * Loads the link content page with one stored address after another and checks where it sends
 * itself. `goes` is the absolute address expected, or null where the page must stay blank.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPage } from '../../tests/harness/page.ts';

const APP = 'http://localhost:5180';

describe('the link content page', () => {
  it.each([
    ['a page of the app', '../kaifa/kaifa.html', `${APP}/app/kaifa/kaifa.html`],
    ['a web page of the content server', '/m.web/county/index.html', `${APP}/m.web/county/index.html`],
    ['a web address', 'https://www.example.cn/a?b=1#c', 'https://www.example.cn/a?b=1#c'],
    ['a script address', 'javascript:alert(1)', null],
    ['a script address in disguise', '  JavaScript:alert(1)', null],
    ['a data address', 'data:text/html,<p>x</p>', null],
    ['no address', '', null],
    ['this page itself', 'link_content.html?again', null],
  ])('given %s, puts it in its own place or stays blank', async (_case, jump_URL, goes) => {
    const replace = vi.fn();
    // Mocked before loading, as the page navigates while its script first runs.
    vi.spyOn(window.location, 'replace').mockImplementation(replace);
    await loadPage('link/link_content.html', { store: { jump_URL } });
    // Comparing the whole call list would also show a second navigation.
    expect(replace.mock.calls).toEqual(goes ? [[goes]] : []);
  });
});
