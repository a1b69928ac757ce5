// The picture cache. Pictures are kept in the browser's Cache Storage across runs and, for the run, as
// object addresses shared by every page; a page's picture loads once its element comes near the screen.
// A picture that cannot be kept (another origin without CORS, no Cache Storage) is shown from its own
// address, through the browser's HTTP cache.
import type { PictureCache } from '../api.ts';
import type { PageSession } from './session.ts';

const CACHE = 'velmora-pictures';
/** Pictures kept across runs, the oldest dropped first. */
const KEEP = 300;
/** Object addresses kept for the run, the least recently shown released first. */
const IN_MEMORY = 100;
/** How close to the screen an element must come for its picture to load. */
const NEAR = '200px';

function isPicture(response: Response): boolean {
  return /^image\//i.test(response.headers.get('content-type') ?? '');
}

async function keep(cache: Cache, href: string, response: Response): Promise<void> {
  await cache.put(href, response);
  const keys = await cache.keys();
  await Promise.all(keys.slice(0, Math.max(0, keys.length - KEEP)).map((old) => cache.delete(old)));
}

/** The pictures of the run, by address; each entry is the address to load the picture from. */
class PictureStore {
  private readonly sources = new Map<string, Promise<string>>();

  source(href: string): Promise<string> {
    const known = this.sources.get(href);
    if (known) {
      // Most recently shown last.
      this.sources.delete(href);
      this.sources.set(href, known);
      return known;
    }
    const found = this.load(href);
    this.sources.set(href, found);
    // Only kept copies are remembered: a picture shown from its own address is tried again next time.
    void found.then((src) => {
      if (!src.startsWith('blob:') && this.sources.get(href) === found) this.sources.delete(href);
    });
    for (const [old, src] of this.sources) {
      if (this.sources.size <= IN_MEMORY) break;
      this.sources.delete(old);
      void src.then((url) => url.startsWith('blob:') && URL.revokeObjectURL(url));
    }
    return found;
  }

  private async load(href: string): Promise<string> {
    try {
      const cache = typeof caches === 'undefined' ? undefined : await caches.open(CACHE);
      let response = await cache?.match(href);
      if (!response) {
        response = await fetch(href);
        if (!response.ok || !isPicture(response)) return href;
        if (cache) void keep(cache, href, response.clone()).catch(() => undefined);
      }
      return URL.createObjectURL(await response.blob());
    } catch {
      return href;
    }
  }
}

let store: PictureStore | undefined;

/** An http(s) picture address resolved against the page, or "" when it is none. */
export function pictureAddress(url: unknown, base: string): string {
  if (typeof url !== 'string' || !url.trim()) return '';
  try {
    const href = new URL(url, base);
    return href.protocol === 'http:' || href.protocol === 'https:' ? href.href : '';
  } catch {
    return '';
  }
}

function decodes(src: string): Promise<boolean> {
  const img = new Image();
  img.src = src;
  return img.decode().then(
    () => true,
    () => false,
  );
}

export function createPictureCache(session: PageSession): PictureCache {
  const doc = session.document;
  let observer: IntersectionObserver | undefined;
  const waiting = new Map<Element, (() => void)[]>();
  /** The latest picture asked for each element: an earlier one that loads later is not shown. */
  const latest = new WeakMap<Element, object>();

  function near(node: HTMLElement): Promise<void> {
    const view = doc.defaultView;
    if (!view || typeof view.IntersectionObserver !== 'function') return Promise.resolve();
    observer ??= new view.IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          observer?.unobserve(entry.target);
          for (const go of waiting.get(entry.target) ?? []) go();
          waiting.delete(entry.target);
        }
      },
      { rootMargin: NEAR },
    );
    return new Promise((go) => {
      waiting.set(node, [...(waiting.get(node) ?? []), go]);
      observer!.observe(node);
    });
  }

  return {
    async show(element, url) {
      const node = element as HTMLElement | null;
      const href = pictureAddress(url, session.pageUrl);
      if (!session.alive || typeof node !== 'object' || node === null || node.ownerDocument !== doc)
        return false;
      if (!href) return false;
      const ticket = {};
      latest.set(node, ticket);
      await near(node);
      const src = await (store ??= new PictureStore()).source(href);
      if (!(await decodes(src)) || latest.get(node) !== ticket || !session.alive) return false;
      node.style.backgroundImage = `url(${JSON.stringify(src)})`;
      return true;
    },
  };
}
