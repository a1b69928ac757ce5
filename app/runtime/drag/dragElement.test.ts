/*
 * Checks which callbacks a DragElement fires and where it leaves its element, by dispatching
 * touch, mouse and click events on a small positioned knob. Each test builds its knob through one
 * helper, whose single log takes the entries of all four callbacks, so their order is checked
 * along with their number. Touch or mouse mode is passed in as an environment, while the Android
 * version comes from the installed test platform.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mouse, sized, touch, touchPath, type Point } from '../../../tests/harness/gestures.ts';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { DragElement, type DragOptions } from './dragElement.ts';
import { touchEnv } from './touchEvents.ts';

const TOUCH = touchEnv({ touch: true, transform3d: true });
const MOUSE = touchEnv({ touch: false, transform3d: false });

/** A 40 × 20 element at left 100, top 100, and a drag element over it that logs its callbacks. */
function knob(options: Omit<DragOptions, 'click' | 'transEnd'> = {}, env = TOUCH) {
  // Half of this size, 20 and 10, is what the expected positions subtract from the pointer to
  // centre the element.
  const element = sized(document.createElement('div'), 40, 20);
  element.id = 'knob';
  Object.assign(element.style, { position: 'absolute', left: '100px', top: '100px' });
  document.body.replaceChildren(element);
  const log: string[] = [];
  const drag = new DragElement(
    element,
    { ...options, click: (e) => log.push(`click ${e.id}`), transEnd: (e) => log.push(`end ${e.id}`) },
    env,
  );
  // These two are set on the instance after construction, while click and transEnd go in as
  // options.
  drag.moveFun = (_e, x, y) => log.push(`move ${x},${y}`);
  drag.endFun = (_e, x, y) => log.push(`dragged ${x},${y}`);
  const at = () => [element.style.left, element.style.top];
  return { element, drag, log, at };
}

// The memory container's device: a current Android phone unless a test scripts another.
beforeEach(() => void installTestPlatform());
afterEach(() => document.body.replaceChildren());

describe('drag element', () => {
  it('reports a touch that stays within 10 px as a tap, then the end, and leaves the element in place', () => {
    const { element, drag, log, at } = knob();
    // The second point is exactly 10 px off on both axes, so 10 itself still counts as a tap.
    touchPath(element, [
      [200, 200],
      [210, 190],
      [195, 210],
    ]);
    expect(log).toEqual(['click knob', 'end knob']);
    expect(at()).toEqual(['100px', '100px']);
    expect([drag.type, drag.start]).toEqual(['touchsend', false]);
  });

  it('keeps a touch that went 11 px and came back a drag, ending centred under the finger', () => {
    const { element, log, at } = knob();
    // The last point is back at the start yet still logs a move: once past the limit, the touch
    // stays a drag. The end position is 200 - 20 = 180 and 200 - 10 = 190.
    touchPath(element, [
      [200, 200],
      [211, 200],
      [200, 200],
    ]);
    expect(log).toEqual(['move 211,200', 'move 200,200', 'dragged 200,200', 'end knob']);
    expect(at()).toEqual(['180px', '190px']);
  });

  // The furthest position is 300 - 40 = 260 by 200 - 20 = 180. Centring under 295,195 would give
  // 275,185, so both are cut back; under 5,5 it would give -15,-5, which becomes 1,1.
  it.each<[string, Point, [string, string]]>([
    ['past the top left: 1 px in, not 0', [5, 5], ['1px', '1px']],
    ['past the bottom right: flush with the box', [295, 195], ['260px', '180px']],
    ['inside the box: centred under the finger', [150, 100], ['130px', '90px']],
  ])('keeps the estate form inside its 300 × 200 box, %s', (_case, to, expected) => {
    const { element, at } = knob({ box: { width: 300, height: 200 } });
    touchPath(element, [[120, 110], to]);
    expect(at()).toEqual(expected);
  });

  it('with the lock, stops its events and takes the default of moves and ends; without, lets them be', () => {
    for (const lock of [true, false]) {
      const { element } = knob({ lock });
      const bubbled: string[] = [];
      // Listeners from the first pass stay on the body, but they push to that pass's own array,
      // which has already been checked.
      for (const type of ['touchstart', 'touchmove', 'touchend'])
        document.body.addEventListener(type, () => bubbled.push(type));
      const start = touch(element, 'touchstart', [200, 200]);
      const move = touch(element, 'touchmove', [230, 200]);
      const end = touch(element, 'touchend', [230, 200]);
      expect(bubbled).toEqual(lock ? [] : ['touchstart', 'touchmove', 'touchend']);
      expect([start, move, end].map((e) => e.defaultPrevented)).toEqual([false, lock, lock]);
    }
  });

  it.each([
    [
      'on Android 4 takes the default of small vertical moves only',
      '4.4.2',
      true,
      [false, true, true, false, false],
    ],
    ['on a later Android leaves every move its default', '14', false, [false, false, false, false, false]],
  ])('%s', (_case, osVersion, vendor, expected) => {
    // Replaces the phone from beforeEach and comes before knob, so the drag element is built on
    // this device.
    installTestPlatform({ device: { systemType: 'android', osVersion } });
    const { element, drag } = knob();
    expect(drag._vendor).toBe(vendor);
    touch(element, 'touchstart', [200, 200]);
    // No lock is set, so only the version rule can take a default. Offsets count from the
    // touchstart: 5 and -9 are taken, while 0, 10 and -10 are left.
    const prevented = [0, 5, -9, 10, -10].map(
      (dy) => touch(element, 'touchmove', [200, 200 + dy]).defaultPrevented,
    );
    expect(prevented).toEqual(expected);
  });

  it('follows the mouse where there are no touch events, taking the default of the press', () => {
    const { element, log, at } = knob({}, MOUSE);
    // Moves before a press are ignored.
    mouse(element, 'mousemove', [10, 10]);
    expect(mouse(element, 'mousedown', [200, 200]).defaultPrevented).toBe(true);
    mouse(element, 'mousemove', [240, 220]);
    mouse(element, 'mouseup', [240, 220]);
    expect(log).toEqual(['move 240,220', 'dragged 240,220', 'end knob']);
    expect(at()).toEqual(['220px', '210px']);
  });

  it('handles a click that reaches it as a tap unless a drag is under way, and stops it either way', () => {
    const { element, drag, log } = knob();
    // The drag element is itself the listener, so the DOM calls its handleEvent method.
    element.addEventListener('click', drag);
    let bubbled = 0;
    document.body.addEventListener('click', () => bubbled++);

    touch(element, 'touchstart', [200, 200]);
    touch(element, 'touchmove', [260, 200]);
    // Built by hand so that defaultPrevented can be read afterwards, which needs a cancelable
    // event.
    const during = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(during);
    expect(log).toEqual(['move 260,200']);
    expect([drag.type, during.defaultPrevented]).toEqual(['touchsmove', true]);

    touch(element, 'touchend', [260, 200]);
    // Drops the entries from the release, leaving only what the next click logs.
    log.length = 0;
    element.click();
    expect(log).toEqual(['click knob']);
    expect([drag.type, drag.start, bubbled]).toEqual(['click', false, 0]);
  });

  it('finds its element by id, hears nothing after destroy, and refuses an id that names nothing', () => {
    const { element, log } = knob();
    const byId = new DragElement('knob', { click: () => log.push('by id') }, TOUCH);
    touchPath(element, [[1, 1]]);
    expect(log).toEqual(['click knob', 'end knob', 'by id']);
    byId.destroy();
    touchPath(element, [[1, 1]]);
    // The second touch adds no entry from the destroyed instance, so its one entry is from before
    // destroy.
    expect(log.filter((l) => l === 'by id')).toHaveLength(1);
    expect(() => new DragElement('nothing', {}, TOUCH)).toThrow(TypeError);
  });
});
