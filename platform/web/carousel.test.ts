/*
 * Checks the carousel's counter and position bar in a real DOM under a fake clock. Before each
 * test a fresh host element goes into the document; `open` fills it with a carousel of three
 * pictures and a 3000 ms interval unless overridden, and returns readers for what shows. Tests
 * then move time on or send pointer events to the track, and compare the text, classes and thumb
 * offset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CarouselOptions } from '../api.ts';
import { openCarousel, POSITION_BAR_MS } from './carousel.ts';
import { PageSession } from './session.ts';

const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `/p${i}.jpg` }));

let element: HTMLElement;
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  element = document.createElement('div');
  document.body.append(element);
});
afterEach(() => {
  element.remove();
  // Going back to real timers also drops an advance still pending, so it cannot fire in the next
  // test.
  vi.useRealTimers();
});

function open(o: Partial<CarouselOptions>) {
  const carousel = openCarousel(new PageSession(document, location.href), {
    element,
    items: pictures(3),
    aspectRatio: 0.2,
    interval: 3000,
    ...o,
  });
  // Queried anew at each call; null means that no counter was built, which differs from an empty
  // one.
  const counter = () => element.querySelector('.vm-carousel-counter')?.textContent ?? null;
  const bar = element.querySelector<HTMLElement>('.vm-carousel-position');
  const barShown = () => bar?.classList.contains('vm-on') ?? false;
  const thumb = () => bar?.querySelector('i')?.style.left;
  return { carousel, counter, bar, barShown, thumb };
}

/**
 * Negative `dx` goes to the next picture: -120 sends the finger from x 200 through 140 to 80, at a
 * constant height.
 */
function swipe(dx: number): void {
  const track = element.querySelector('.vm-carousel-track')!;
  const pointer = (type: string, x: number) =>
    track.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 1,
        isPrimary: true,
        pointerType: 'touch',
        clientX: x,
        clientY: 50,
      }),
    );
  pointer('pointerdown', 200);
  pointer('pointermove', 200 + dx / 2);
  pointer('pointermove', 200 + dx);
  return void pointer('pointerup', 200 + dx);
}

describe('carousel counter and position bar', () => {
  it('counts the picture shown through the advance and swipes, and keeps advancing after a swipe', () => {
    const { carousel, counter } = open({ counter: true });
    expect(counter()).toBe('1 / 3');
    vi.advanceTimersByTime(3000);
    expect(counter()).toBe('2 / 3');
    swipe(-120);
    expect([carousel.index, counter()]).toEqual([2, '3 / 3']);
    // The swipe starts the interval anew; at the end the strip comes back to the first picture.
    vi.advanceTimersByTime(2999);
    expect(counter()).toBe('3 / 3');
    vi.advanceTimersByTime(1);
    expect(counter()).toBe('1 / 3');
    vi.advanceTimersByTime(3000);
    expect(counter()).toBe('2 / 3');
  });

  it('shows the bar at the picture while the strip moves, holds it under a finger, hides it at rest', () => {
    const { bar, barShown, thumb } = open({ positionBar: true });
    expect(bar?.getAttribute('aria-hidden')).toBe('true');
    expect(bar?.querySelector('i')?.style.width).toBe(`${100 / 3}%`);
    // Opening the carousel does not call `showPosition`, so the bar stays hidden until the strip
    // first moves.
    expect(barShown()).toBe(false);
    vi.advanceTimersByTime(3000);
    expect([barShown(), thumb()]).toEqual([true, `${100 / 3}%`]);
    // Still on after 599 ms of rest, off at 600.
    vi.advanceTimersByTime(POSITION_BAR_MS - 1);
    expect(barShown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(barShown()).toBe(false);

    // A finger holding the pictures keeps the bar up however long; let go, it goes after the rest.
    const track = element.querySelector('.vm-carousel-track')!;
    const at = (type: string, x: number) =>
      track.dispatchEvent(
        new PointerEvent(type, { bubbles: true, pointerId: 1, isPrimary: true, clientX: x, clientY: 50 }),
      );
    at('pointerdown', 200);
    at('pointermove', 180);
    // Longer than the 3000 ms interval too: `schedule` sets no timer while held, so the strip does
    // not advance under the finger.
    vi.advanceTimersByTime(5000);
    expect(barShown()).toBe(true);
    at('pointerup', 180);
    // Index 2 of three pictures puts the thumb at 2 * 100 / 3 percent.
    expect(thumb()).toBe(`${200 / 3}%`);
    vi.advanceTimersByTime(POSITION_BAR_MS);
    expect(barShown()).toBe(false);
  });

  it.each([
    ['one picture', 1, '1 / 1'],
    ['no picture', 0, null],
  ])('with %s: a counter that stands still, no bar', (_, n, shown) => {
    const { counter, bar } = open({ items: pictures(n), counter: true, positionBar: true });
    vi.advanceTimersByTime(10_000);
    // With one picture there is no pager, so no advance in 10 seconds; with none, `openCarousel`
    // builds no counter at all.
    expect([counter(), bar]).toEqual([shown, null]);
  });

  it('puts the counter, hidden from readers, on the bar beside the dots', () => {
    open({ counter: true, dots: true });
    const counter = element.querySelector('.vm-carousel-bar .vm-carousel-counter');
    expect(counter?.textContent).toBe('1 / 3');
    expect(counter?.closest('[aria-hidden="true"]')).not.toBeNull();
    // A direct child of the root would be the standalone counter, used only when there is neither
    // label nor dots.
    expect(element.querySelector('.vm-carousel > .vm-carousel-counter')).toBeNull();
  });
});
