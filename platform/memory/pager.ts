// Swipe pagers of the memory container: a page counter over the element's children; the test turns
// the pages with `swipeTo`, as a user's swipe would.
import type { Pagers, SwipePager } from '../api.ts';
import type { Recorder } from './recorder.ts';
import { subscribe } from './support.ts';

/** A swipe pager over a container's children; the test turns its pages with `swipeTo`. */
export interface MemoryPager extends SwipePager {
  readonly container: HTMLElement;
  readonly destroyed: boolean;
  /** A swipe to `page`, as the user would (a change notice, then a settle notice). */
  swipeTo(page: number): void;
}

export interface MemoryPagerControl {
  /** Pagers attached by the page, oldest first. */
  readonly pagerList: MemoryPager[];
}

function memoryPager(container: HTMLElement): MemoryPager {
  const changes = new Set<(page: number) => void>();
  const settles = new Set<(page: number) => void>();
  let page = 0;
  let destroyed = false;
  const last = () => Math.max(0, container.children.length - 1);
  const show = (to: number) => {
    const target = Math.min(Math.max(0, to), last());
    if (target === page) return;
    page = target;
    for (const l of [...changes]) l(page);
  };
  return {
    container,
    get destroyed() {
      return destroyed;
    },
    get page() {
      return page;
    },
    get lastPage() {
      return last();
    },
    hasNext: () => page < last(),
    next: () => show(page + 1),
    goTo: show,
    reset: () => {
      page = 0;
    },
    onChange: (l) => subscribe(changes, l),
    onSettle: (l) => subscribe(settles, l),
    destroy: () => {
      destroyed = true;
      changes.clear();
      settles.clear();
    },
    swipeTo(to) {
      show(to);
      for (const l of [...settles]) l(page);
    },
  };
}

export function memoryPagers({ record }: Recorder): { service: Pagers; control: MemoryPagerControl } {
  const pagerList: MemoryPager[] = [];
  return {
    service: {
      attach(element) {
        record('pagers', 'attach', element.id);
        const pager = memoryPager(element);
        pagerList.push(pager);
        return pager;
      },
    },
    control: { pagerList },
  };
}
