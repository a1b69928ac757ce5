/*
 * Checks the offset arithmetic as plain functions, then drives whole scroll views with synthetic
 * pointer, wheel, click and scroll events. The second group gets a new element, content and
 * content height before each test and runs on a fake clock, so glides, springs and the wheel's
 * rest advance when a test moves the timers on. Listeners collect the reported positions, which
 * lets a test judge the path of a movement as well as where it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScrollPosition, ScrollView } from '../api.ts';
import { createScrollViews, draggedOffset, dragScrollView, glideTarget } from './scroll-view.ts';
import { PageSession } from './session.ts';
import type { WindowManager } from './window-manager.ts';

describe('scroll offsets', () => {
  // content 500 px longer than the view: its end rests at 500
  it.each([
    ['inside, with the finger', 100, -50, 150],
    ['down past the top at half pace', 20, 60, -20],
    ['further past the top at half pace', -20, 40, -40],
    ['up past the end at half pace', 480, -60, 520],
    ['back from past the end at half pace', 520, 20, 510],
  ])('%s', (_, y0, dy, y) => {
    // In the last row 520 shows 20 px past the end at half pace, so the pointer had gone 40 past
    // it; 20 back leaves 20, shown as 510.
    expect(draggedOffset(y0, dy, 500)).toBe(y);
  });

  it('glides on a flick only, a little past an end at most, never from past an end', () => {
    expect(glideTarget(100, 0.1, 500)).toBe(100);
    expect(glideTarget(100, -1, 500)).toBe(400);
    // 100 - 3 * 300 gives -800, held to 40 px past the top. The flick from 450 would reach 1350
    // and is held to 540.
    expect(glideTarget(100, 3, 500)).toBe(-40);
    expect(glideTarget(450, -3, 500)).toBe(540);
    expect(glideTarget(-30, 3, 500)).toBe(-30);
  });
});

describe('scroll view', () => {
  const session = () => new PageSession(document, location.href);
  let element: HTMLElement;
  let content: HTMLElement;
  let contentHeight = 1000;

  beforeEach(() => {
    // The clock behind performance.now must be faked along with the frames, because an animation
    // takes its progress from it and not from the number of frames.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    element = document.createElement('div');
    content = document.createElement('div');
    element.append(content);
    document.body.append(element);
    contentHeight = 1000;
    // With these heights the end rests at 1000 - 600 = 400. The content's getter reads the
    // variable afresh, so a test can change the height and then call refresh.
    Object.defineProperty(element, 'clientHeight', { get: () => 600 });
    Object.defineProperty(content, 'offsetHeight', { get: () => contentHeight });
  });
  afterEach(() => {
    element.remove();
    vi.useRealTimers();
  });

  function watch(view: ScrollView) {
    const moves: ScrollPosition[] = [];
    const ends: ScrollPosition[] = [];
    view.onScroll((p: ScrollPosition) => moves.push(p));
    view.onScrollEnd((p: ScrollPosition) => ends.push(p));
    return { moves, ends };
  }

  const pointer = (type: string, y: number, timeStamp = 0) => {
    const e = new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 1,
      isPrimary: true,
      pointerType: 'touch',
      clientX: 10,
      clientY: y,
    });
    // The release speed comes from event time stamps, so they are set by hand and are independent
    // of the fake clock.
    Object.defineProperty(e, 'timeStamp', { value: timeStamp });
    content.dispatchEvent(e);
  };

  it('hands the page its methods and position as its own properties, which reach across to the page', () => {
    const view = createScrollViews(session()).attach(element);
    const own = Object.getOwnPropertyDescriptors(view);
    for (const name of ['onScroll', 'onScrollEnd', 'scrollTo', 'refresh', 'destroy'])
      expect(typeof own[name]?.value).toBe('function');
    expect(typeof own.position?.get).toBe('function');
  });

  it('follows a drag past the top at half pace, springs back on release and ends once at rest', async () => {
    const view = createScrollViews(session()).attach(element);
    const { moves, ends } = watch(view);
    pointer('pointerdown', 100);
    pointer('pointermove', 110, 1000);
    pointer('pointermove', 250, 1500);
    // The move to 110 passes the 6 px slop and becomes the drag's new start. The next one goes 140
    // px further down, shown at half pace as 70.
    expect(view.position.top).toBe(70);
    expect(content.style.transform).toBe('translate3d(0,70px,0)');
    expect(ends).toEqual([]);
    pointer('pointerup', 250, 2000);
    await vi.advanceTimersByTimeAsync(1000);
    // The top is the negated offset, and toEqual tells -0 from 0.
    expect(view.position).toEqual({ y: 0, top: -0, bottom: -400 });
    expect(moves.at(-1)!.y).toBe(0);
    expect(ends).toHaveLength(1);
    // A click that ends a drag is no tap.
    const tapped = vi.fn();
    content.addEventListener('click', tapped);
    pointer('pointerdown', 100);
    pointer('pointermove', 40, 3000);
    pointer('pointerup', 40, 4000);
    // Sent before any timer runs: the flag that swallows this click is cleared by a zero-delay
    // timeout after the release.
    content.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(tapped).not.toHaveBeenCalled();
  });

  it('leaves a sideways drag alone', () => {
    const view = createScrollViews(session()).attach(element);
    const { moves } = watch(view);
    pointer('pointerdown', 100);
    content.dispatchEvent(
      new PointerEvent('pointermove', {
        bubbles: true,
        pointerId: 1,
        isPrimary: true,
        clientX: 60,
        clientY: 104,
      }),
    );
    // The 50 px sideways step has already dropped the drag, so even this long downward move is
    // ignored.
    pointer('pointermove', 200);
    expect(moves).toEqual([]);
  });

  it('moves to an offset past the top over a time, reported on the way, then springs back and ends', async () => {
    const view = createScrollViews(session()).attach(element);
    const { moves, ends } = watch(view);
    let done = false;
    void view.scrollTo(-100, 500).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(250);
    expect(moves.length).toBeGreaterThan(0);
    expect(done).toBe(false);
    // Covers the remaining 250 ms of the movement and the 300 ms spring; the promise resolves
    // after the spring, not on arrival at -100.
    await vi.advanceTimersByTimeAsync(1500);
    expect(Math.max(...moves.map((p) => p.top))).toBe(100);
    expect(view.position.y).toBe(0);
    expect(ends).toHaveLength(1);
    expect(done).toBe(true);
  });

  it('measures again: content grown lets the offset go further, content shrunk takes its end back', async () => {
    const view = createScrollViews(session()).attach(element);
    // A zero duration sets the offset at once, so this await needs no timer advance.
    await view.scrollTo(400, 0);
    expect(view.position.bottom).toBe(0);
    contentHeight = 1600;
    view.refresh();
    expect(view.position.bottom).toBe(-600);
    contentHeight = 700;
    view.refresh();
    // The end is now 700 - 600 = 100, and the resting offset of 400 is pulled back to it.
    expect(view.position).toEqual({ y: 100, top: -100, bottom: 0 });
  });

  it('takes a wheel and the browser’s own scrolling (the focus brought into view) as its offset', async () => {
    const view = createScrollViews(session()).attach(element);
    const { ends } = watch(view);
    content.dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaY: 120 }));
    content.dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaY: 500 }));
    // 120 + 500 is held to the end at 400, as a wheel never goes past an end.
    expect(view.position.y).toBe(400);
    await vi.advanceTimersByTimeAsync(149);
    expect(ends).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ends).toHaveLength(1);

    element.scrollTop = 0;
    await view.scrollTo(100, 0);
    element.scrollTop = 150;
    element.dispatchEvent(new Event('scroll'));
    // The native shift of 150 is added to the offset of 100 and scrollTop returns to 0, otherwise
    // the content would be moved twice.
    expect([view.position.y, element.scrollTop]).toEqual([250, 0]);
    expect(content.style.transform).toBe('translate3d(0,-250px,0)');
  });

  it('is dragged by the test control at either end of the top window page’s latest view', async () => {
    const s = session();
    const other = document.createElement('div');
    other.append(document.createElement('div'));
    document.body.append(other);
    createScrollViews(s).attach(other);
    const later = createScrollViews(s).attach(element);
    const { moves, ends } = watch(later);
    // Holds just what the drag control reads: the top window's hosts and their sessions.
    const windows = { top: () => ({ hosts: () => [{ session: s }] }) } as unknown as WindowManager;
    expect(dragScrollView(windows, 'bottom', 80)).toBe(1);
    // The control sets offsets directly, without the half pace, so 80 px reaches 480, which is 80
    // past the end.
    expect(Math.max(...moves.map((p) => p.bottom))).toBe(80);
    await vi.advanceTimersByTimeAsync(1000);
    expect(later.position.bottom).toBe(0);
    expect(ends).toHaveLength(1);
    expect(() => dragScrollView(windows, 'left' as 'top', 10)).toThrow(TypeError);
  });
});
