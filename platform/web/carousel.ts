// The picture carousel, run from the shell in a page's element: one picture per page of a swipe pager,
// a bar along the bottom with the current picture's label and the page dots, and an automatic advance
// that waits while a finger holds the pictures and starts its interval anew after every change. On
// request also a counter ("2 / 3") at the bottom right, and a thin position bar along the bottom edge
// that shows while the pictures move.
import type { Carousel, CarouselItem, CarouselOptions, ListenerHandle } from '../api.ts';
import { text } from './dom.ts';
import { attachPager } from './pager.ts';
import { ensurePageStyle, pageElement } from './page-style.ts';
import type { PageSession } from './session.ts';

const CSS = `
.vm-carousel{position:relative;width:100%;overflow:hidden;background:#e9ecef}
.vm-carousel-track{width:100%;height:100%}
.vm-carousel-item{position:relative;display:block;width:100%;height:100%;margin:0;padding:0;border:0;
border-radius:0;background:none;font:inherit;color:inherit;cursor:pointer;appearance:none}
.vm-carousel-item:focus-visible{outline-offset:-2px}
.vm-carousel-item img{display:block;width:100%;height:100%;object-fit:cover}
.vm-carousel-bar{position:absolute;left:0;right:0;bottom:0;display:flex;align-items:center;gap:8px;
padding:4px 10px;min-height:14px;background:linear-gradient(rgba(0,0,0,0),rgba(0,0,0,.55));
color:#fff;font-size:14px;line-height:1.5;pointer-events:none}
.vm-carousel-label{flex:1;min-width:0;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
.vm-carousel-dots{display:flex;gap:5px;margin-left:auto}
.vm-carousel-dots i{width:6px;height:6px;border-radius:50%;background:rgba(255,255,255,.5)}
.vm-carousel-dots i.vm-on{background:#fff}
.vm-carousel-counter{margin-left:auto;font-size:12px;line-height:1.5;font-variant-numeric:tabular-nums;
white-space:nowrap}
.vm-carousel>.vm-carousel-counter{position:absolute;right:8px;bottom:6px;padding:0 8px;border-radius:9px;
background:rgba(0,0,0,.45);color:#fff;pointer-events:none}
.vm-carousel-position{position:absolute;left:0;right:0;bottom:0;height:3px;background:rgba(0,0,0,.2);
opacity:0;transition:opacity .2s;pointer-events:none}
.vm-carousel-position.vm-on{opacity:1}
.vm-carousel-position i{position:absolute;left:0;top:0;height:100%;background:rgba(255,255,255,.9)}
`;

/** The position bar stays this long after the pictures come to rest. */
export const POSITION_BAR_MS = 600;

/** Height ÷ width when a page gives none that makes sense. */
const FALLBACK_RATIO = 0.5;

function itemsOf(value: unknown): CarouselItem[] {
  if (!Array.isArray(value)) return [];
  return value.map((item: unknown) => {
    const o = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    return { url: text(o.url), label: text(o.label) };
  });
}

export function openCarousel(session: PageSession, o: CarouselOptions): Carousel {
  const doc = session.document;
  const view = doc.defaultView!;
  const element = pageElement(doc, o?.element);
  ensurePageStyle(doc, 'carousel', CSS);
  const items = itemsOf(o.items);
  const ratio =
    Number(o.aspectRatio) > 0 && Number.isFinite(Number(o.aspectRatio)) ? Number(o.aspectRatio) : 0;
  const interval = Number(o.interval) > 0 ? Number(o.interval) : 0;
  const onTap = typeof o.onTap === 'function' ? o.onTap : undefined;
  const many = items.length > 1;

  const root = doc.createElement('div');
  root.className = 'vm-carousel';
  root.style.aspectRatio = `1 / ${ratio || FALLBACK_RATIO}`;
  const track = doc.createElement('div');
  track.className = 'vm-carousel-track';
  // Each picture is a button named by its label, or by its place when it has none.
  const images = items.map((item, i) => {
    const cell = doc.createElement('button');
    cell.type = 'button';
    cell.className = 'vm-carousel-item';
    cell.dataset.index = String(i);
    const img = doc.createElement('img');
    img.loading = 'lazy';
    img.decoding = 'async';
    img.draggable = false;
    img.alt = item.label || `第${i + 1}张图片`;
    if (item.url) img.src = item.url;
    cell.append(img);
    track.append(cell);
    return img;
  });
  root.append(track);

  let label: HTMLElement | undefined;
  let dots: HTMLElement[] = [];
  let counter: HTMLElement | undefined;
  const showDots = Boolean(o.dots) && many;
  if (o.counter && items.length > 0) {
    counter = doc.createElement('div');
    counter.className = 'vm-carousel-counter';
    counter.setAttribute('aria-hidden', 'true');
  }
  if (o.labels || showDots) {
    const bar = doc.createElement('div');
    bar.className = 'vm-carousel-bar';
    // What it shows, the pictures' buttons say already.
    bar.setAttribute('aria-hidden', 'true');
    if (o.labels) {
      label = doc.createElement('div');
      label.className = 'vm-carousel-label';
      bar.append(label);
    }
    if (showDots) {
      const row = doc.createElement('div');
      row.className = 'vm-carousel-dots';
      dots = items.map(() => row.appendChild(doc.createElement('i')));
      bar.append(row);
    }
    // Beside a label or dots the counter takes the bar's right end; alone it stands on its own.
    if (counter) bar.append(counter);
    root.append(bar);
  } else if (counter) root.append(counter);

  // The bar's thumb is one picture wide and travels with the strip; one picture has nowhere to go.
  let position: HTMLElement | undefined;
  let thumb: HTMLElement | undefined;
  if (o.positionBar && many) {
    position = doc.createElement('div');
    position.className = 'vm-carousel-position';
    position.setAttribute('aria-hidden', 'true');
    thumb = doc.createElement('i');
    thumb.style.width = `${100 / items.length}%`;
    position.append(thumb);
    root.append(position);
  }
  element.replaceChildren(root);

  let index = 0;
  let destroyed = false;
  let held = false;
  let timer = 0;
  let positionTimer = 0;
  // Set once the session owns the cleanup; a session already over runs it at once.
  const owned: { handle?: ListenerHandle } = {};

  function showIndex(): void {
    if (label) label.textContent = items[index]?.label ?? '';
    dots.forEach((dot, i) => dot.classList.toggle('vm-on', i === index));
    if (counter) counter.textContent = `${index + 1} / ${items.length}`;
    // The picture shown and the next one load now; the others when they come near.
    for (const i of [index, index + 1]) if (images[i]) images[i].loading = 'eager';
  }

  const pager = many ? attachPager(session, track, { onHold: hold }) : undefined;

  function schedule(): void {
    view.clearTimeout(timer);
    timer = 0;
    if (destroyed || held || !pager || !interval) return;
    timer = view.setTimeout(() => {
      timer = 0;
      if (pager.hasNext()) pager.next();
      else pager.goTo(0);
    }, interval);
  }

  function hold(isHeld: boolean): void {
    held = isHeld;
    schedule();
    showPosition();
  }

  /** Puts the thumb where the strip stands (in pages) and shows the bar until the strip rests. */
  function showPosition(at?: number): void {
    if (!position || !thumb || destroyed) return;
    const place = at ?? index;
    thumb.style.left = `${(Math.min(Math.max(0, place), items.length - 1) * 100) / items.length}%`;
    position.classList.add('vm-on');
    view.clearTimeout(positionTimer);
    positionTimer = held ? 0 : view.setTimeout(() => position?.classList.remove('vm-on'), POSITION_BAR_MS);
  }

  pager?.onChange((page) => {
    index = page;
    showIndex();
    schedule();
  });
  // While a swipe or a step is under way, the thumb follows the strip; at rest it stands on the picture.
  const onScroll = () => {
    const width = track.clientWidth;
    if (width > 0) showPosition(track.scrollLeft / width);
  };
  if (position) {
    track.addEventListener('scroll', onScroll, { passive: true });
    pager?.onSettle(() => showPosition());
  }

  const onClick = (e: Event) => {
    const cell = (e.target as Element | null)?.closest?.('.vm-carousel-item') as HTMLElement | null;
    if (!cell || destroyed || !session.alive || !onTap) return;
    try {
      onTap(Number(cell.dataset.index));
    } catch (err) {
      console.error(err);
    }
  };
  root.addEventListener('click', onClick);
  // A picture the keyboard's focus reaches is brought into view.
  const onFocus = (e: Event) => {
    const cell = (e.target as Element | null)?.closest?.('.vm-carousel-item') as HTMLElement | null;
    if (cell && pager && !destroyed) pager.goTo(Number(cell.dataset.index));
  };
  root.addEventListener('focusin', onFocus);

  function destroy(): void {
    if (destroyed) return;
    destroyed = true;
    view.clearTimeout(timer);
    view.clearTimeout(positionTimer);
    track.removeEventListener('scroll', onScroll);
    pager?.destroy();
    root.removeEventListener('click', onClick);
    root.removeEventListener('focusin', onFocus);
    owned.handle?.remove();
  }

  showIndex();
  schedule();
  owned.handle = session.own(destroy);
  return {
    get index() {
      return index;
    },
    destroy,
  };
}
