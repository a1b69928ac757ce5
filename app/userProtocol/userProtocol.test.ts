/*
 * Checks the user agreement as two separate page loads: the window with its header, which opens
 * the body as a frame, and the body itself, which asks for the notice text. The sanitiser is
 * replaced by a marker, so the second test can tell that the text went through it.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPage } from '../../tests/harness/page.ts';

// happy-dom cannot run DOMPurify soundly (its tests run in Chromium): here the sanitiser only shows
// what it was handed.
vi.mock('../runtime/core/sanitize.ts', () => ({
  // Sets the marked input as plain text, so tags in the notice stay readable as characters and the
  // prefix proves the call.
  setHtml: (element: Element, html: unknown) => {
    element.textContent = `sanitised:${String(html)}`;
  },
}));

describe('the user agreement', () => {
  it('is a titled window with its body under the header', async () => {
    // The test DOM does no layout, so the sizes are supplied: a header 44 high in a window of 375
    // by 812. The frame must then start at y = 44 and be 812 - 44 = 768 high.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const height = this.id === 'header' ? 44 : 0;
      return { x: 0, y: 0, top: 0, left: 0, right: 375, bottom: height, width: 375, height } as DOMRect;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
    const page = await loadPage('userProtocol/userProtocol.html', {
      container: { windowName: 'userProtocol' },
    });
    expect(page.text('h1')).toBe('用户协议');
    expect(page.container.frames.get('content')).toEqual({
      name: 'content',
      url: 'userProtocol_content.html',
      rect: { x: 0, y: 44, w: 375, h: 768 },
    });
    expect(page.container.callsTo('events', 'onResize')).toHaveLength(1);
    await page.tap('#back');
    expect(page.container.closed).toEqual([{}]);
  });

  // The empty `user_id` stands for a reader who is not logged in: the agreement must load for them
  // too, and the field is sent empty rather than left out.
  it('shows the notice of module 70 as soon as its body loads', async () => {
    const page = await loadPage('userProtocol/userProtocol_content.html', {
      store: { user_id: '', qv_version: '1.0.0' },
      container: { windowName: 'userProtocol', frameName: 'content' },
    });
    // Waits for dynamic imports still under way, so the text is in place before it is read.
    await vi.dynamicImportSettled();
    expect(page.server.last('/main/get_notice_by_module_name.php')?.fields).toEqual([
      ['module_name', '70'],
      ['user_id', ''],
      ['version', '1.0.0'],
    ]);
    expect(page.text('#protocol')).toMatch(/^sanitised:<h1>Velmora 用户服务协议<\/h1>/);
  });
});
