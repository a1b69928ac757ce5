import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage } from '../../tests/harness/page.ts';

const screen = { width: 375, height: 812 };

/** A phone's layout: the header 44 px high, the window as large as `screen`. */
function phoneLayout(): void {
  // A regular function rather than an arrow, because `this` tells which element is being measured.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const height = this.id === 'header' ? 44 : 0;
    return {
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: screen.width,
      bottom: height,
      width: screen.width,
      height,
    } as DOMRect;
  });
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockImplementation(() => screen.width);
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockImplementation(() => screen.height);
}

function open(store: Record<string, string>) {
  phoneLayout();
  return loadPage('link/link.html', { store, container: { windowName: 'link' } });
}

afterEach(() => {
  // Changed in place, since the layout mocks read this very object; the landscape size would
  // otherwise carry over into the next test.
  Object.assign(screen, { width: 375, height: 812 });
});

describe('the link window', () => {
  it('shows the title and opens the address in the frame below the header, following resizes', async () => {
    const page = await open({ module_name: '办事指南', jump_URL: '../news/news.html' });
    expect(page.text('#title')).toBe('办事指南');
    // The address goes as given: the container takes it relative to this window's folder.
    expect(page.container.frames.get('content')).toMatchObject({
      name: 'content',
      url: '../news/news.html',
      rect: { x: 0, y: 44, w: 375, h: 768 },
    });

    Object.assign(screen, { width: 812, height: 375 });
    page.container.resize({ ...screen, orientation: 'landscape' });
    // The frame gets what the header leaves: 375 - 44 = 331, as 812 - 44 = 768 before the turn.
    expect(page.container.frames.get('content')?.rect).toEqual({ x: 0, y: 44, w: 812, h: 331 });

    // Keys written after the opening belong to the next link window.
    page.container.stored.set('module_name', '别的');
    expect(page.text('#title')).toBe('办事指南');

    await page.tap('#back');
    expect(page.container.closed).toEqual([{}]);
  });

  it('opened again by name, reads the new keys: the new title and address in its place', async () => {
    const page = await open({ module_name: '新闻', jump_URL: '../news/news.html' });
    // The news tab in its frame opens a web-address key in the link window again.
    page.container.stored.set('module_name', '天气');
    page.container.stored.set('jump_URL', 'https://www.example.cn/weather');
    page.container.reopen();
    expect(page.text('#title')).toBe('天气');
    expect(document.title).toBe('天气');
    expect(page.container.frames.get('content')).toMatchObject({
      url: 'https://www.example.cn/weather',
      rect: { x: 0, y: 44, w: 375, h: 768 },
    });
    // Without an address the space below the header empties; without a title it is blank.
    page.container.stored.set('module_name', '');
    page.container.stored.set('jump_URL', '');
    page.container.reopen();
    expect([page.text('#title'), document.title]).toEqual(['', 'Velmora融媒']);
    expect(page.container.frames.has('content')).toBe(false);
  });

  it('keeps the title blank without a module_name, and opens a web address as it is', async () => {
    const page = await open({ jump_URL: 'https://www.example.cn/a' });
    expect(page.text('#title')).toBe('');
    expect(page.container.frames.get('content')?.url).toBe('https://www.example.cn/a');
  });

  it('leaves the space below the header empty without a jump_URL', async () => {
    const page = await open({ module_name: '县志', jump_URL: '' });
    expect(page.text('#title')).toBe('县志');
    // An empty address is falsy, so headerWindow is called without a `body`.
    expect(page.container.callsTo('windows', 'openFrame')).toEqual([]);
  });
});
