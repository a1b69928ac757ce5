import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startmarquee } from './marquee.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A box whose content is `content` pixels high in a window of `view`. */
function box(content: number, view: number): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: content });
  Object.defineProperty(element, 'clientHeight', { value: view });
  return element;
}

describe('the winners ticker', () => {
  it('moves a line a pixel a tick after each pause, stops one pixel short of the end, then starts over', () => {
    // 50 pixels to move: lines at 20 and 40, then 49 (one short of the end), 50, and the top again.
    const ticker = box(162, 112);
    const marquee = startmarquee(ticker, 20, 1, 500);
    const at = (ms: number): number => {
      vi.advanceTimersByTime(ms);
      return ticker.scrollTop;
    };
    expect(ticker.scrollTop).toBe(0);
    expect(at(499)).toBe(0);
    expect(at(1)).toBe(1);
    expect(at(10)).toBe(11);
    expect(at(9)).toBe(20);
    // The pause at the line: the tick that sees it, then 500 ms.
    expect(at(500)).toBe(20);
    expect(at(1)).toBe(21);
    expect(at(19)).toBe(40);
    expect(at(501)).toBe(41);
    expect(at(8)).toBe(49);
    expect(at(501)).toBe(50);
    // It can move no further: back to the top, which stays for a pause.
    expect(at(501)).toBe(0);
    expect(at(499)).toBe(0);
    expect(at(1)).toBe(1);
    marquee.stop();
    expect(at(5000)).toBe(1);
  });

  it('leaves a list that fits in the box still', () => {
    const ticker = box(100, 112);
    startmarquee(ticker, 20, 1, 500);
    vi.advanceTimersByTime(5000);
    expect(ticker.scrollTop).toBe(0);
  });
});
