// Picture carousels of the memory container: nothing moves; the test reads what the page opened and
// taps through the options' `onTap`.
import type { CarouselOptions, Carousels } from '../api.ts';
import type { Recorder } from './recorder.ts';

export interface MemoryCarouselControl {
  /** Carousels opened by the page, oldest first, with whether each is still open. */
  readonly carouselList: { options: CarouselOptions; destroyed: boolean }[];
}

export function memoryCarousels({ record }: Recorder): {
  service: Carousels;
  control: MemoryCarouselControl;
} {
  const carouselList: { options: CarouselOptions; destroyed: boolean }[] = [];
  return {
    service: {
      open(o) {
        const { element, onTap, ...rest } = o;
        record('carousels', 'open', { ...rest, element: element.id });
        const entry = { options: o, destroyed: false };
        carouselList.push(entry);
        return {
          index: 0,
          destroy() {
            entry.destroyed = true;
          },
        };
      },
    },
    control: { carouselList },
  };
}
