// Scroll views of the memory container: no layout here, so the content's end offset is what the test
// sets (0 by default). The test reports positions and the end of scrolling, or drags an end by n px and
// lets go; a timed move reports where it goes, springs back from past an end, then ends.
import type { ScrollPosition, ScrollView, ScrollViews } from '../api.ts';
import type { Recorder } from './recorder.ts';
import { subscribe } from './support.ts';

export interface MemoryScrollView extends ScrollView {
  readonly element: HTMLElement;
  readonly destroyed: boolean;
  /** The offset of the content's end at rest (how far the content is longer than the view). */
  end: number;
  /** Reports the content at offset `y` to the scroll listeners. */
  report(y: number): void;
  /** Reports that scrolling has ended. */
  settle(): void;
  /** A drag of `px` past that end, let go: the content follows, springs back, and comes to rest. */
  drag(end: 'top' | 'bottom', px: number): void;
}

export interface MemoryScrollViewControl {
  /** Scroll views attached by the page, oldest first. */
  readonly scrollViewList: MemoryScrollView[];
}

function memoryScrollView(element: HTMLElement, { record }: Recorder): MemoryScrollView {
  const moves = new Set<(position: ScrollPosition) => void>();
  const ends = new Set<(position: ScrollPosition) => void>();
  let y = 0;
  let destroyed = false;
  const at = (): ScrollPosition => ({ y, top: -y, bottom: y - view.end });
  const emit = (set: Set<(position: ScrollPosition) => void>) => {
    const position = at();
    for (const listener of [...set]) listener(position);
  };
  const rest = () => Math.min(Math.max(0, y), view.end);
  const view: MemoryScrollView = {
    element,
    end: 0,
    get destroyed() {
      return destroyed;
    },
    get position() {
      return at();
    },
    onScroll: (listener) => subscribe(moves, listener),
    onScrollEnd: (listener) => subscribe(ends, listener),
    scrollTo(to, duration) {
      record('scrollViews', 'scrollTo', element.id, to, duration);
      return Promise.resolve().then(() => {
        if (destroyed || !Number.isFinite(to)) return;
        view.report(to);
        if (rest() !== y) view.report(rest());
        view.settle();
      });
    },
    refresh() {
      record('scrollViews', 'refresh', element.id);
    },
    destroy() {
      destroyed = true;
      moves.clear();
      ends.clear();
    },
    report(to) {
      y = to;
      emit(moves);
    },
    settle() {
      emit(ends);
    },
    drag(end, px) {
      const base = end === 'top' ? 0 : view.end;
      const sign = end === 'top' ? -1 : 1;
      view.report(base + (sign * px) / 2);
      view.report(base + sign * px);
      view.report(base);
      view.settle();
    },
  };
  return view;
}

export function memoryScrollViews(recorder: Recorder): {
  service: ScrollViews;
  control: MemoryScrollViewControl;
} {
  const scrollViewList: MemoryScrollView[] = [];
  return {
    service: {
      attach(element) {
        recorder.record('scrollViews', 'attach', element.id);
        const view = memoryScrollView(element, recorder);
        scrollViewList.push(view);
        return view;
      },
    },
    control: { scrollViewList },
  };
}
