/*
 * Loads the two help pages through the page harness and checks what each leaves on screen. The
 * outer page takes its title from the stored `main_pcmn` and opens the content frame; the content
 * page asks the server for the help text and passes it to a mocked `setHtml`. The mock writes a
 * prefix before the markup, so the text on the page tells whether it came through the sanitiser.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { loadPage } from '../../tests/harness/page.ts';

// happy-dom cannot run DOMPurify soundly (its tests run in Chromium): here the sanitiser only shows
// what it was handed.
vi.mock('../runtime/core/sanitize.ts', () => ({
  setHtml: (element: Element, html: unknown) => {
    // `textContent` keeps the tags as plain characters, so the tests can match `<h2>` literally.
    element.textContent = `sanitised:${String(html)}`;
  },
}));

const HELP = '/main/get_main_help.php';

describe('help', () => {
  it.each([
    ['the menu name', '使用帮助', '使用帮助'],
    ['"帮助" without one', '', '帮助'],
  ])('is titled with %s', async (_, main_pcmn, title) => {
    const page = await loadPage('pCenter/help.html', {
      store: { main_pcmn },
      container: { windowName: 'help' },
    });
    expect(page.text('#title')).toBe(title);
    expect(page.container.frames.get('content')?.url).toBe('help_content.html');
  });

  it('shows the help markup through the sanitiser; no first record leaves it empty', async () => {
    const page = await loadPage('pCenter/help_content.html', {
      container: { windowName: 'help', frameName: 'content' },
    });
    await vi.dynamicImportSettled();
    expect(page.text('#help')).toMatch(/^sanitised:<h2>常见问题<\/h2>/);

    const server = new FakeServer();
    // An empty list has no first record, so `setHtml` is not called: even the mock's `sanitised:`
    // prefix must be absent.
    server.reply(HELP, { json: [] });
    const empty = await loadPage('pCenter/help_content.html', {
      server,
      container: { windowName: 'help', frameName: 'content' },
    });
    expect(empty.text('#help')).toBe('');
  });

  it('offers open_img to show one picture in the picture browser', async () => {
    const page = await loadPage('pCenter/help_content.html', {
      container: { windowName: 'help', frameName: 'content' },
    });
    page.container.invoke('open_img', 'http://localhost:5180/m.web/pic/a.webp');
    expect(page.container.callsTo('pictures', 'open').map((c) => c.args[0])).toEqual([
      { urls: ['http://localhost:5180/m.web/pic/a.webp'], index: 0 },
    ]);
  });
});
