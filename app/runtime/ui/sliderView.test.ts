/*
 * Drives the picture slider and the paged container through a test platform whose pagers can be
 * inspected and swiped by hand. A fresh page and platform precede each test, so the first pager
 * attached in a test is `container.pagerList[0]`. Timers are faked, so the automatic advance moves
 * only when a test advances the clock. Assertions then compare the pager's page with what the DOM
 * shows and what the callbacks received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryContainer } from '../../../platform/memory/index.ts';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import {
  DOT_GREY,
  DOT_WHITE,
  setSliderView,
  SLIDER_INTERVAL,
  SLIDER_VIEW_STRIP,
  SliderView,
} from './sliderView.ts';

let container: MemoryContainer;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="box"></div>';
  ({ container } = installTestPlatform());
});

afterEach(() => {
  vi.useRealTimers();
});

const q = (s: string) => document.querySelector<HTMLElement>(s);
const all = (s: string) => [...document.querySelectorAll<HTMLElement>(s)];
/**
 * Ids start at 100, so a tap on picture 1 must report '101'; `title` lets a test leave chosen
 * pictures without a caption.
 */
const pictures = (n: number, title = (i: number) => `图${i}`) =>
  Array.from({ length: n }, (_, i) => ({ pic_uri: `/ad/${i}.jpg`, pic_id: 100 + i, title: title(i) }));
/**
 * Index of the first white dot, or -1 when none is white.
 */
const lit = () => all('.ss-point').findIndex((d) => d.style.background === DOT_WHITE);

describe('picture slider', () => {
  it('one picture: shown full size with its bold title, no dots, no swiping, no timer; a tap gives pic_id', () => {
    const taps: string[] = [];
    const slider = setSliderView(pictures(1), 'box', true, (id) => taps.push(id));
    slider.initSliderView();
    expect(all('.ss-item')).toHaveLength(1);
    expect(q('.ss-title')!.textContent).toBe('图0');
    expect(q('.ss-title')!.style.fontWeight).toBe('bold');
    // No options are passed here, so the bar keeps the default transparent background.
    expect(q('.ss-bar')!.style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(all('.ss-point')).toHaveLength(0);
    // A single picture returns from `initSliderView` before `initSlider`, the step that attaches a
    // pager and starts the interval.
    expect(container.pagerList).toHaveLength(0);
    expect(slider.time).toBeUndefined();
    q('.ss-item')!.click();
    // The numeric `pic_id` 100 reaches the handler as text.
    expect(taps).toEqual(['100']);
  });

  it('three pictures: dots and caption follow every step of 3000 ms; after the last it starts again', () => {
    const taps: string[] = [];
    // Picture 1 has an empty title to test the caption's carry-over; the tags in the others must
    // appear literally, since captions are set as text.
    const data = pictures(3, (i) => (i === 1 ? '' : `<i>图${i}</i>`));
    const slider = setSliderView(data, 'box', true, (id) => taps.push(id), { bottom_view_a: 'color:yellow' });
    slider.initSliderView();
    const pager = container.pagerList[0]!;
    expect(pager.container.className).toBe('ss-strip');
    expect(all('.ss-item')).toHaveLength(3);
    expect(all('.ss-point').map((d) => d.style.background)).toEqual([DOT_WHITE, DOT_GREY, DOT_GREY]);
    expect(q('.ss-title')!.textContent).toBe('<i>图0</i>');
    // The option's style is appended after the bar's own, so yellow overrides its white text.
    expect(q('.ss-bar')!.style.color).toBe('yellow');

    vi.advanceTimersByTime(SLIDER_INTERVAL - 1);
    expect(pager.page).toBe(0);
    vi.advanceTimersByTime(1);
    // A picture without a title leaves the caption as it was.
    expect([pager.page, lit(), q('.ss-title')!.textContent]).toEqual([1, 1, '<i>图0</i>']);
    vi.advanceTimersByTime(SLIDER_INTERVAL);
    expect([pager.page, lit(), q('.ss-title')!.textContent]).toEqual([2, 2, '<i>图2</i>']);
    // On page 2 of 0 to 2 `hasNext()` is false, so this tick resets the pager instead of advancing
    // it.
    vi.advanceTimersByTime(SLIDER_INTERVAL);
    expect([pager.page, lit()]).toEqual([0, 0]);
    // A swipe moves the dots too.
    pager.swipeTo(2);
    expect(lit()).toBe(2);
    all('.ss-item')[1]!.click();
    expect(taps).toEqual(['101']);

    slider.stopSlider();
    vi.advanceTimersByTime(SLIDER_INTERVAL * 3);
    expect(pager.page).toBe(2);
    expect(slider.time).toBeUndefined();
  });

  it('no caption line without isOpenTitle, or when the first picture has no title', () => {
    setSliderView(pictures(2), 'box', false, () => undefined).initSliderView();
    expect(q('.ss-title')).toBeNull();
    // Only picture 0 decides whether a caption line is built, so turning to the titled picture 1
    // does not create one.
    const slider = setSliderView(
      pictures(2, (i) => (i ? '二' : '')),
      'box',
      true,
      () => undefined,
    );
    slider.initSliderView();
    vi.advanceTimersByTime(SLIDER_INTERVAL);
    expect(q('.ss-title')).toBeNull();
    expect(lit()).toBe(1);
    slider.stopSlider();
  });

  it('no pictures: the empty frame, without caption, dots or timer', () => {
    const slider = setSliderView(undefined, 'box', true, () => undefined);
    slider.initSliderView();
    expect(q('.ss-frame')).not.toBeNull();
    // An empty list takes neither the single-picture branch nor `initSlider`, so only the frame
    // and its bar are drawn.
    expect([q('.ss-title'), all('.ss-point').length, slider.time, container.pagerList.length]).toEqual([
      null,
      0,
      undefined,
      0,
    ]);
  });
});

describe('paged container', () => {
  it('draws its named pages in a strip on the pager and passes both notices on', () => {
    const ends: number[] = [];
    const scrolls: number[] = [];
    const view = new SliderView(
      'box',
      3,
      (p) => ends.push(p),
      (p) => scrolls.push(p),
      { scrollArr: [1, 0, '0'], width: '90%' },
    );
    view.initSliderView();
    expect(q('.sv-frame')!.style.width).toBe('90%');
    // The string '0' is truthy in JavaScript, yet it must count as 0 and leave its page
    // unscrollable.
    expect(all(`#${SLIDER_VIEW_STRIP} > .sv-page`).map((p) => [p.id, p.style.overflowY])).toEqual([
      ['box_0', 'auto'],
      ['box_1', 'hidden'],
      ['box_2', 'hidden'],
    ]);
    const pager = container.pagerList[0]!;
    expect(pager.container.id).toBe(SLIDER_VIEW_STRIP);
    pager.swipeTo(2);
    expect([scrolls, ends, view.getViewPage()]).toEqual([[2], [2], 2]);
    view.setViewPage(1);
    expect([scrolls, view.getViewPage()]).toEqual([[2, 1], 1]);
    view.setViewPage('9');
    // `setViewPage` converts '9' to a number and passes it on unclamped; the pager stops at the
    // last page, 2.
    expect(view.getViewPage()).toBe(2);
  });

  it('before it is drawn it shows page 0 and moves nowhere', () => {
    // Without `initSliderView` no pager exists, so the move is skipped and the page falls back to
    // 0.
    const view = new SliderView('box', 2);
    view.setViewPage(1);
    expect(view.getViewPage()).toBe(0);
    expect(view.options).toEqual({ width: '100%', scrollArr: [] });
  });
});
