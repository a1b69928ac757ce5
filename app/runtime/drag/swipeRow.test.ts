/*
 * Plays touch and mouse gestures on two rows and checks where the layer comes to rest, what the
 * end callback hears and whether the page is held still. The `page` function must build the
 * elements and size the panels before `row` attaches a swipe to them, since the constructor looks
 * the elements up and measures the panel. A gesture then runs from start through moves to an end,
 * and `offset` reads the outcome from the layer. The environment is passed in explicitly, so the
 * same page can be driven by touch or by mouse.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mouse, sized, touch, touchPath, type Point } from '../../../tests/harness/gestures.ts';
import { closeOtherRows, MOVE_END, SwipeRow } from './swipeRow.ts';
import { touchEnv } from './touchEvents.ts';

const TOUCH = touchEnv({ touch: true, transform3d: true });
const MOUSE = touchEnv({ touch: false, transform3d: false });

/** Rows "a" and "b": a layer over an 80 px panel each. */
function page(): void {
  document.body.innerHTML = ['a', 'b']
    .map((n) => `<div id="row_${n}"><div id="layer_${n}" class="layer"></div><div id="box_${n}"></div></div>`)
    .join('');
  for (const n of ['a', 'b']) sized(document.getElementById(`box_${n}`)!, 80);
}

const layer = (n: string) => document.getElementById(`layer_${n}`)!;
const rowEl = (n: string) => document.getElementById(`row_${n}`)!;
/**
 * The drawn position and the stored resting offset are separate: a new row has an offset of "0"
 * but no transform yet.
 */
const offset = (n: string) => [layer(n).style.transform, layer(n).dataset.currentX];

/**
 * The callback that closes the other rows gets the same environment, so both write the same form
 * of transform.
 */
function row(n: string, results: number[] = [], env = TOUCH): SwipeRow {
  return new SwipeRow(
    `row_${n}`,
    `layer_${n}`,
    `box_${n}`,
    (r) => closeOtherRows('layer', r, env),
    (result) => results.push(result),
    env,
  );
}

/** Opens row `n` with a pull of 60 px to the left. */
function open(n: string): void {
  // 60 px is past half of the 80 px panel, so the release opens the row. The single move is also
  // enough to make the touch a swipe.
  touchPath(rowEl(n), [
    [300, 50],
    [240, 50],
  ]);
}

// Only the elements are renewed. The swipe flag belongs to the document and carries over between
// tests until a gesture's end clears it.
beforeEach(page);

describe('swipe-left row', () => {
  it('is made closed, measuring its panel', () => {
    const a = row('a');
    expect([a.boxWidth, layer('a').dataset.currentX]).toEqual([80, '0']);
  });

  // The row opens when its offset is more than 40 px to the left. A pull of -40 is not enough and
  // -41 is; from the open position, -80 + 39 = -41 stays open, while -80 + 41 = -39 closes.
  it.each<[string, boolean, number, 0 | 1]>([
    ['a closed row pulled left by half the panel stays closed', false, -40, 0],
    ['a closed row pulled left past half opens', false, -41, 1],
    ['an open row pulled right by less than half opens again', true, 39, 1],
    ['an open row pulled right by more than half closes', true, 41, 0],
    ['a closed row pulled right stays closed', false, 50, 0],
    ['a tap on an open row leaves it open', true, 0, 1],
    ['a tap on a closed row leaves it closed', false, 0, 0],
  ])('snaps on release: %s', (_case, wasOpen, pull, expected) => {
    const results: number[] = [];
    row('a', results);
    if (wasOpen) open('a');
    // Drops the result of the opening pull but keeps the array, which the row goes on writing to.
    results.length = 0;
    // The first 11 px make the touch a swipe; they count towards the pull.
    const path: Point[] =
      pull === 0
        ? [[200, 50]]
        : [
            [200, 50],
            [200 + Math.sign(pull) * 11, 50],
            [200 + pull, 50],
          ];
    // A path of one point is a tap: the offset stays where the row rested, and the end still snaps
    // and reports it.
    touchPath(rowEl('a'), path);
    const at = expected ? -80 : 0;
    expect(results).toEqual([expected]);
    expect(offset('a')).toEqual([`translate3d(${at}px, 0, 0)`, String(at)]);
    expect(layer('a').style.transitionDuration).toBe('500ms');
  });

  it('slides the layer with the finger, without delay, and not beyond the panel', () => {
    row('a');
    const el = rowEl('a');
    touch(el, 'touchstart', [200, 50]);
    expect(layer('a').style.transitionDuration).toBe('0ms');
    // The running offsets are -15, -100, -90, -75 and 30. Those from -80 to 0 are drawn as they
    // are, and 30 is drawn as 0.
    const drawn = ([185, 100, 110, 125, 230] as const).map((x) => {
      touch(el, 'touchmove', [x, 50]);
      return offset('a')[0];
    });
    // At 100 and 110 the finger is past the panel's end: the layer waits until it comes back over -80.
    expect(drawn).toEqual([
      'translate3d(-15px, 0, 0)',
      'translate3d(-15px, 0, 0)',
      'translate3d(-15px, 0, 0)',
      'translate3d(-75px, 0, 0)',
      'translate3d(0px, 0, 0)',
    ]);
  });

  // A swipe needs more than 10 px sideways and less than 20 px of vertical distance at the same
  // move. The first finger meets this at (188, 65), with 12 and 15, and ends at -50, which opens
  // the row. The second is exactly 20 px down, so no move qualifies.
  it.each<[string, Point[], boolean]>([
    [
      'a finger that goes 15 px down and then 12 px sideways swipes',
      [
        [200, 50],
        [200, 65],
        [188, 65],
        [150, 65],
      ],
      true,
    ],
    [
      'a finger that stays 20 px below the start never does',
      [
        [200, 50],
        [200, 70],
        [150, 70],
        [100, 70],
      ],
      false,
    ],
  ])('%s', (_case, path, swiped) => {
    const results: number[] = [];
    row('a', results);
    touchPath(rowEl('a'), path);
    expect(results).toEqual([swiped ? 1 : 0]);
  });

  it('closes the open row in 200 ms when another row is touched, even without a move', () => {
    row('a');
    row('b');
    open('a');
    // The start alone closes the other rows, through the begin callback.
    touch(rowEl('b'), 'touchstart', [100, 50]);
    expect(offset('a')).toEqual(['translate3d(0px, 0, 0)', '0']);
    expect(layer('a').style.transitionDuration).toBe('200ms');
    // A touch on the open row itself leaves it open.
    open('b');
    touch(rowEl('b'), 'touchstart', [100, 50]);
    expect(offset('b')[1]).toBe('-80');
  });

  it('closes every row when no row is given', () => {
    row('a');
    row('b');
    open('a');
    open('b');
    // With no row given there is no layer to spare, so b, resting at -80, goes back to 0 as well.
    closeOtherRows('layer', undefined, TOUCH);
    expect([offset('a')[1], offset('b')[1]]).toEqual(['0', '0']);
  });

  it('announces every snap from the row: bubbling, not cancellable', () => {
    const a = row('a');
    const heard: Event[] = [];
    document.addEventListener(MOVE_END, (e) => heard.push(e));
    open('a');
    a.moveToPoint(0);
    // Both the release and the direct call announce a snap, and the target is the row, not the
    // layer that moved.
    expect(heard.map((e) => [e.target, e.bubbles, e.cancelable])).toEqual([
      [rowEl('a'), true, false],
      [rowEl('a'), true, false],
    ]);
  });

  it('holds the page still while a row is swiped, and lets it scroll again after', () => {
    row('a');
    const el = rowEl('a');
    touch(el, 'touchstart', [200, 50]);
    // 5 px is not yet a swipe, so the page's own handler leaves the move alone.
    const before = touch(el, 'touchmove', [195, 50]);
    expect([before.defaultPrevented, document.body.style.overflowY]).toEqual([false, 'auto']);
    // The row hears the move before the window does, so the very move that starts the swipe is
    // already held.
    const during = touch(el, 'touchmove', [180, 50]);
    expect([during.defaultPrevented, document.body.style.overflowX, document.body.style.overflowY]).toEqual([
      true,
      'hidden',
      'hidden',
    ]);
    touch(el, 'touchend', [180, 50]);
    // The end only clears the flag; the overflow returns to "auto" with the next move.
    const after = touch(document.body, 'touchmove', [0, 0]);
    expect([after.defaultPrevented, document.body.style.overflowY]).toEqual([false, 'auto']);
  });

  it('with a mouse, slides only while pressed and takes the default of the press', () => {
    const results: number[] = [];
    row('a', results, MOUSE);
    const el = rowEl('a');
    mouse(el, 'mousemove', [100, 50]);
    mouse(el, 'mousemove', [10, 50]);
    mouse(el, 'mouseup', [10, 50]);
    // Without a press the moves and the release are ignored, so nothing is drawn or reported.
    expect([layer('a').style.transform, results]).toEqual(['', []]);
    expect(mouse(el, 'mousedown', [200, 50]).defaultPrevented).toBe(true);
    mouse(el, 'mousemove', [150, 50]);
    mouse(el, 'mouseup', [150, 50]);
    expect([layer('a').style.transform, results]).toEqual(['translate(-80px, 0)', [1]]);
  });

  it('hears nothing after destroy, and a cancelled touch snaps like an end', () => {
    const results: number[] = [];
    const a = row('a', results);
    touch(rowEl('a'), 'touchstart', [200, 50]);
    touch(rowEl('a'), 'touchmove', [140, 50]);
    // The cancel finds the layer at -60 and opens it, as an end would.
    touch(rowEl('a'), 'touchcancel', [140, 50]);
    expect(results).toEqual([1]);
    a.destroy();
    open('a');
    expect(results).toEqual([1]);
  });
});
