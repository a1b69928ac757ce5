// The hand-over of documents made ahead: which iframe a window or frame ends up with, whether its page
// was let go, and when an unasked one goes. The pages themselves do not load here (no server); what
// runs in them is the browser tests' part.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageSession } from './session.ts';
import { PREPARED_MS, WindowManager, type PagePlans, type PageHost } from './window-manager.ts';

const ORIGIN = 'http://localhost:5180';
const policy = { origin: ORIGIN, dev: false };
const app = (path: string) => ({ kind: 'app' as const, url: ORIGIN + path });

const plans: PagePlans = {
  '/app/start/start.html': { window: { name: 'index', url: '/app/index/index.html' } },
  '/app/index/index.html': { frame: { name: 'content', url: '/app/main/main.html' } },
  '/app/topic/topic.html': { frame: { name: 'content', url: '/app/topic/topic_content.html' } },
};

const addresses = new WeakMap<Element, string>();
/** The address the manager gave the iframe. */
const addressOf = (iframe: HTMLIFrameElement | undefined) => iframe && addresses.get(iframe);

let layer: HTMLElement;
let manager: WindowManager;

beforeEach(() => {
  vi.useFakeTimers();
  // A page's iframe stands in as an element that only writes its address down: none is served here,
  // and the test DOM reports every iframe it cannot load.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const element = create(tag === 'iframe' ? 'div' : tag);
    if (tag === 'iframe')
      Object.defineProperty(element, 'src', {
        get: () => '',
        set: (url: string) => addresses.set(element, url),
      });
    return element;
  });
  layer = document.createElement('div');
  document.body.append(layer);
  manager = new WindowManager(layer, policy, { pageReady() {}, pageSilent() {} }, plans);
});

afterEach(() => {
  layer.remove();
  vi.useRealTimers();
});

/** Whether the page's go was given (its `asked` settled) by now. */
async function asked(host: PageHost | undefined): Promise<boolean> {
  let done = false;
  void host?.asked.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

/** The page iframes of the window `name`: its page's, then its frames'. */
const iframes = (name: string) => [
  ...layer.querySelectorAll<HTMLIFrameElement>(`[data-frame][data-window="${name}"]`),
];

describe('a body frame made as its window opens', () => {
  it('is made hidden in the window, held, and out of the list of frames', async () => {
    manager.open('topic', app('/app/topic/topic.html'), 'none');
    const [page, body] = iframes('topic');
    expect(page!.dataset.frame).toBe('');
    expect(body!.dataset.frame).toBe('content');
    expect(addressOf(body)).toBe(ORIGIN + '/app/topic/topic_content.html');
    expect(body!.classList.contains('vm-held')).toBe(true);
    expect(manager.list()[0]!.frames).toEqual([]);
    expect(manager.host('topic', 'content')).toBeUndefined();
  });

  it.each([
    ['the same name and address', 'content', '/app/topic/topic_content.html', true],
    ['another address', 'content', '/app/topic/other.html', false],
    ['the same address with a query', 'content', '/app/topic/topic_content.html?x=1', false],
  ])('opened with %s: adopted %s', async (_, name, path, adopted) => {
    manager.open('topic', app('/app/topic/topic.html'), 'none');
    const made = iframes('topic')[1]!;
    const win = manager.find('topic')!;
    manager.openFrame(win, name, app(path), { x: 0, y: 44, w: 375, h: 700 });
    const frame = manager.host('topic', name)!;
    expect(frame.iframe === made).toBe(adopted);
    expect(made.isConnected).toBe(adopted);
    expect(frame.iframe.classList.contains('vm-held')).toBe(false);
    expect(frame.iframe.style.top).toBe('44px');
    expect(await asked(frame)).toBe(true);
    expect(iframes('topic')).toHaveLength(2);
  });

  it('is let go only when asked for, not when made', async () => {
    manager.open('topic', app('/app/topic/topic.html'), 'none');
    const win = manager.find('topic')!;
    const made = win.held.get('content')!;
    expect(await asked(made)).toBe(false);
    manager.openFrame(win, 'content', app('/app/topic/topic_content.html'));
    expect(await asked(made)).toBe(true);
  });

  it('stays for a frame of another name, and goes when not asked for in time', () => {
    manager.open('topic', app('/app/topic/topic.html'), 'none');
    const win = manager.find('topic')!;
    manager.openFrame(win, 'pop', app('/app/topic/pop.html'));
    expect(win.held.has('content')).toBe(true);
    vi.advanceTimersByTime(PREPARED_MS - 1);
    expect(win.held.has('content')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(win.held.has('content')).toBe(false);
    expect(iframes('topic').map((f) => f.dataset.frame)).toEqual(['', 'pop']);
    // Opened late: a fresh frame.
    manager.openFrame(win, 'content', app('/app/topic/topic_content.html'));
    expect(manager.host('topic', 'content')!.iframe.classList.contains('vm-held')).toBe(false);
  });

  it('ends with its window closed, or its page gone elsewhere', async () => {
    manager.open('root', app('/app/root.html'), 'none');
    manager.open('topic', app('/app/topic/topic.html'), 'none');
    const made = manager.find('topic')!.held.get('content')!;
    manager.close('topic', 'none');
    await vi.runAllTimersAsync();
    expect(made.iframe.isConnected).toBe(false);

    manager.open('topic', app('/app/topic/topic.html'), 'none');
    const again = manager.find('topic')!.held.get('content')!;
    manager.navigate(manager.find('topic')!.page, app('/app/other.html'));
    expect(again.iframe.isConnected).toBe(false);
    expect(manager.find('topic')!.held.size).toBe(0);
  });
});

/** The start page, open as the root window, once its page has connected and loaded. */
function startPage(name = 'root'): void {
  manager.open(name, app('/app/start/start.html'), 'none');
  const host = manager.host(name)!;
  host.session = new PageSession(document, host.address.url);
  host.iframe.dispatchEvent(new Event('load'));
}

describe('the next window made while the start page shows', () => {
  it('is made once the start page is ready, not beside it', () => {
    manager.open('root', app('/app/start/start.html'), 'none');
    expect(iframes('index')).toEqual([]);
  });

  it('waits out of the stack with its own body frame, both held', async () => {
    startPage();
    expect(manager.list().map((w) => w.name)).toEqual(['root']);
    expect(manager.find('index')).toBeUndefined();
    const [page, body] = iframes('index');
    expect(page!.closest('.vm-window')!.classList.contains('vm-held')).toBe(true);
    expect(addressOf(body)).toBe(ORIGIN + '/app/main/main.html');
  });

  it('is adopted by an open of the same name and address, and its page let go', async () => {
    startPage();
    const [page, body] = iframes('index');
    manager.open('index', app('/app/index/index.html'), 'none');
    const win = manager.find('index')!;
    expect(win.page.iframe).toBe(page);
    expect(win.element.classList.contains('vm-held')).toBe(false);
    expect(manager.list().map((w) => [w.name, w.top])).toEqual([
      ['root', false],
      ['index', true],
    ]);
    expect(await asked(win.page)).toBe(true);
    // Its body waits for its own opening.
    expect(await asked(win.held.get('content'))).toBe(false);
    manager.openFrame(win, 'content', app('/app/main/main.html'));
    expect(manager.host('index', 'content')!.iframe).toBe(body);
  });

  it('gives way to an open of another address', () => {
    startPage();
    const [made] = iframes('index');
    manager.open('index', app('/app/index/index.html?tab=2'), 'none');
    expect(made!.isConnected).toBe(false);
    expect(addressOf(manager.find('index')!.page.iframe)).toBe(ORIGIN + '/app/index/index.html?tab=2');
  });

  it('goes when not asked for in time; its body then waits from the window’s opening', () => {
    startPage();
    expect(iframes('index')).toHaveLength(2);
    vi.advanceTimersByTime(PREPARED_MS);
    expect(iframes('index')).toEqual([]);

    startPage('second');
    vi.advanceTimersByTime(PREPARED_MS - 1000);
    manager.open('index', app('/app/index/index.html'), 'none');
    vi.advanceTimersByTime(PREPARED_MS - 1);
    expect(manager.find('index')!.held.has('content')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(manager.find('index')!.held.has('content')).toBe(false);
  });
});
