// The winners' ticker: the lines of a box that scrolls vertically move up line by line, a pixel a tick,
// pausing at each line; past the end the box starts again from the top. A list that fits stays still.

export interface Marquee {
  stop(): void;
}

/**
 * Moves `box`'s content up `lh` pixels at a time: after `delay` ms one pixel at once, then one more
 * every `speed` ms until the offset is a multiple of `lh` or one pixel short of the end; then a pause
 * of `delay` and again. When it can move no further the offset goes back to 0.
 */
export function startmarquee(box: HTMLElement, lh: number, speed: number, delay: number): Marquee {
  let offset = 0;
  let interval: ReturnType<typeof setInterval> | undefined;
  let pause: ReturnType<typeof setTimeout> | undefined;
  const max = (): number => box.scrollHeight - box.clientHeight;
  const show = (): void => {
    box.scrollTop = offset;
  };

  const tick = (): void => {
    if (offset % lh === 0 || offset >= max() - 1) {
      clearInterval(interval);
      interval = undefined;
      pause = setTimeout(start, delay);
      return;
    }
    offset += 1;
    show();
  };

  function start(): void {
    const end = max();
    if (end <= 0) return;
    if (offset >= end) {
      // At the end: back to the top, shown for a pause like any line.
      offset = 0;
      show();
      pause = setTimeout(start, delay);
      return;
    }
    offset += 1;
    show();
    interval = setInterval(tick, speed);
  }

  show();
  pause = setTimeout(start, delay);
  return {
    stop() {
      clearInterval(interval);
      clearTimeout(pause);
    },
  };
}
