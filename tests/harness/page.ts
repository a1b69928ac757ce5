// The page harness for unit tests: loads one app page's markup and script into the test's document
// with a fresh memory container and a fake content server, then drives it as a user would.
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { vi } from 'vitest';
import type { FakeServer } from '../../content-server/fake.ts';
import { installPlatform } from '../../platform/api.ts';
import type { MemoryContainer } from '../../platform/memory/index.ts';
import { createTestPlatform, settle, type TestPlatformOptions } from './platform.ts';

const root = resolve(import.meta.dirname, '../..');
const ORIGIN = 'http://localhost:5180';

const originalAlert = window.alert;

export type LoadOptions = TestPlatformOptions;

export interface LoadedPage {
  container: MemoryContainer;
  server: FakeServer;
  /** The page's address, e.g. "http://localhost:5180/app/startPage/startPage.html". */
  url: string;
  query<E extends Element = HTMLElement>(selector: string): E;
  /** A touch on the element followed by its click, as a phone sends them; then `flush`. */
  tap(selector: string): Promise<void>;
  /** The element's text with white space collapsed. */
  text(selector: string): string;
  /** Whether the element exists and neither it nor an ancestor is hidden. */
  visible(selector: string): boolean;
  /** Waits until requests, deliveries and the promises they start have settled (timers excepted). */
  flush(): Promise<void>;
}

// Listeners the page adds to the window and the document; they leave with the page.
type Listener = [
  EventTarget,
  string,
  EventListenerOrEventListenerObject | null,
  boolean | EventListenerOptions | undefined,
];
const pageListeners: Listener[] = [];
for (const target of [window, document] as EventTarget[]) {
  const add = target.addEventListener.bind(target);
  target.addEventListener = (type, listener, options) => {
    pageListeners.push([target, type, listener, options]);
    add(type, listener, options);
  };
}

function unloadPrevious(): void {
  for (const [target, type, listener, options] of pageListeners.splice(0))
    target.removeEventListener(type, listener, options);
  window.alert = originalAlert;
}

/** Puts the page's markup (scripts left out, style sheets inlined) into the test's document. */
function showMarkup(file: string): string[] {
  // Style sheets are inlined in the text: a parsed <link> would make happy-dom fetch it.
  const source = readFileSync(file, 'utf8').replace(/<link\b[^>]*>/gi, (tag) => {
    const href = /\bhref="([^"]+)"/i.exec(tag)?.[1];
    if (!/\brel="stylesheet"/i.test(tag) || !href) return '';
    return `<style>${readFileSync(resolve(dirname(file), href), 'utf8')}</style>`;
  });
  const parsed = new DOMParser().parseFromString(source, 'text/html');
  const scripts: string[] = [];
  for (const script of [...parsed.querySelectorAll('script')]) {
    const src = script.getAttribute('src');
    if (src && script.type === 'module') scripts.push(resolve(dirname(file), src));
    script.remove();
  }
  const html = document.documentElement;
  for (const name of html.getAttributeNames()) html.removeAttribute(name);
  for (const attr of [...parsed.documentElement.attributes]) html.setAttribute(attr.name, attr.value);
  document.head.replaceChildren(...[...parsed.head.childNodes].map((n) => document.importNode(n, true)));
  html.replaceChild(document.importNode(parsed.body, true), document.body);
  return scripts;
}

/**
 * Loads `path` (relative to app/, e.g. "startPage/startPage.html", or absolute) as a fresh page: new markup,
 * container and server, the page's script and the runtime evaluated anew, and its start-up settled.
 * The previous page's markup and window listeners go; its timers are the test's (use fake timers).
 */
export async function loadPage(path: string, options: LoadOptions = {}): Promise<LoadedPage> {
  unloadPrevious();
  const file = resolve(root, 'app', path);
  const url = `${ORIGIN}/${relative(root, file).split('\\').join('/')}`;
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(url);
  const scripts = showMarkup(file);

  const { container, server } = createTestPlatform(options, url);

  // The page gets fresh modules, the platform slot included; the test's own imports see the same container.
  vi.resetModules();
  const api = await import('../../platform/api.ts');
  api.installPlatform(container);
  installPlatform(container);
  for (const script of scripts) await import(/* @vite-ignore */ script);

  const page: LoadedPage = {
    container,
    server,
    url,
    query<E extends Element = HTMLElement>(selector: string): E {
      const element = document.querySelector<E>(selector);
      if (!element) throw new Error(`No element matches "${selector}".`);
      return element;
    },
    async tap(selector) {
      const element = page.query(selector);
      element.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true }));
      const end = new TouchEvent('touchend', { bubbles: true, cancelable: true });
      element.dispatchEvent(end);
      if (!end.defaultPrevented && !(element as HTMLElement & { disabled?: boolean }).disabled) {
        element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      }
      await page.flush();
    },
    text(selector) {
      return (page.query(selector).textContent ?? '').replace(/\s+/g, ' ').trim();
    },
    visible(selector) {
      for (let e: Element | null = document.querySelector(selector); e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (e.hasAttribute('hidden') || style.display === 'none' || style.visibility === 'hidden')
          return false;
        if (e === document.documentElement) return true;
      }
      return false;
    },
    flush: () => settle(container, server),
  };
  await page.flush();
  return page;
}
