/*
 * Checks when a released swipe turns the page, how far a pull moves, and when the pager touches
 * its track's scroll position. The first two groups pass plain numbers to functions; the last
 * attaches a pager to real elements whose scrolling is replaced by counters.
 */
import { describe, expect, it } from 'vitest';
import { attachPager, releasedPage } from './pager.ts';
import { PageSession } from './session.ts';
import { PULL_THRESHOLD, pulledHeight, pullStateAt } from './pull.ts';

describe('swipe release', () => {
  // page 1 of 0..2 in a pager 375 px wide
  it.each([
    ['a short slow drag springs back', -40, -0.1, 1],
    ['far enough to the left turns forward', -60, -0.1, 2],
    ['far enough to the right turns back', 60, 0.1, 0],
    ['a flick turns however short', -12, -0.5, 2],
    ['a flick against the drag does not', 12, -0.5, 1],
    ['one page at most, however far', -360, -3, 2],
  ])('%s', (_, dx, velocity, page) => {
    // A negative `dx` leads to the next page. At low speed 40 of 375 px (about 11%) stays and 60
    // px (16%) turns; at speed 0.5, 12 px is enough, provided both signs agree.
    expect(releasedPage(1, 2, dx, 375, velocity)).toBe(page);
  });

  it('stays within the pages', () => {
    expect(releasedPage(2, 2, -300, 375, -2)).toBe(2);
    expect(releasedPage(0, 2, 300, 375, 2)).toBe(0);
  });
});

describe('pull distance', () => {
  it('grows at half the finger movement past the slop, up to a limit, ready from the threshold', () => {
    expect(pulledHeight(0)).toBe(0);
    expect(pulledHeight(-50)).toBe(0);
    // Half of 106 less a slop of 6 is 50; 2000 would give 997 and is held at 120.
    expect(pulledHeight(106)).toBe(50);
    expect(pulledHeight(2000)).toBe(120);
    expect(pullStateAt(PULL_THRESHOLD - 1)).toBe('pulling');
    expect(pullStateAt(PULL_THRESHOLD)).toBe('ready');
  });
});

describe('swipe pager', () => {
  it('lays nothing out while a page is built: asked for the page it stands at, it reads no scroll', () => {
    const track = document.createElement('div');
    for (let i = 0; i < 3; i++) track.append(document.createElement('div'));
    document.body.append(track);
    let reads = 0;
    const scrolls: number[] = [];
    // Shadows the element's own property before the pager is attached, so reads made while
    // attaching count too.
    Object.defineProperty(track, 'scrollLeft', { get: () => (reads++, 0) });
    track.scrollTo = ((o: ScrollToOptions) => void scrolls.push(o.left ?? 0)) as typeof track.scrollTo;
    const pager = attachPager(new PageSession(document, location.href), track);

    pager.goTo(0);
    pager.reset();
    expect([reads, scrolls]).toEqual([0, []]);
    // Once it has moved, the same page is put back in place.
    pager.goTo(1);
    // The stubbed scroll position still reads 0, so the page reported is the one asked for.
    expect(pager.page).toBe(1);
    pager.goTo(1);
    expect(reads).toBe(2);
    pager.destroy();
    track.remove();
  });
});
