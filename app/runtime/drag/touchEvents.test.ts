/*
 * Pins down the helpers that hide the difference between touch and mouse pages: feature detection,
 * event names, coordinates and the sideways transform. They are called with plain flags or small
 * objects, so no result depends on the page running the tests.
 */
import { expect, it } from 'vitest';
import { detectSupport, eventNames, pageCoordinate, translateX } from './touchEvents.ts';

it('names touch events where the web view has them, and mouse events with no cancel where not', () => {
  expect(eventNames(true)).toEqual({
    start: 'touchstart',
    move: 'touchmove',
    end: 'touchend',
    cancel: 'touchcancel',
    transEnd: 'webkitTransitionEnd',
  });
  // The empty cancel name is falsy, and the drag code relies on that to leave it out when it adds
  // or removes listeners.
  expect(eventNames(false)).toEqual({
    start: 'mousedown',
    move: 'mousemove',
    end: 'mouseup',
    cancel: '',
    transEnd: 'webkitTransitionEnd',
  });
  // A null `ontouchstart` still counts as touch support: the property's presence matters, not a
  // handler.
  expect(detectSupport({ ontouchstart: null, DOMMatrix } as unknown as Window)).toEqual({
    transform3d: true,
    touch: true,
  });
  expect(detectSupport({} as Window)).toEqual({ transform3d: false, touch: false });
});

it('reads the first changed touch with touch events, and the event itself otherwise', () => {
  const target = document.body;
  const first = new Touch({ identifier: 1, target, pageX: 12, pageY: 34 });
  const second = new Touch({ identifier: 2, target, pageX: 56, pageY: 78 });
  const moved = new TouchEvent('touchmove', { changedTouches: [first, second] });
  const click = new MouseEvent('click');
  // A mouse event's page coordinates are read-only and cannot be set through its constructor, so
  // they are defined on the object.
  Object.defineProperties(click, { pageX: { value: 90 }, pageY: { value: 91 } });
  const touchable = { touch: true, transform3d: true };
  expect([pageCoordinate(moved, 'pageX', touchable), pageCoordinate(moved, 'pageY', touchable)]).toEqual([
    12, 34,
  ]);
  // A click on a touch page carries no touches: its own coordinates stand.
  expect(pageCoordinate(click, 'pageX', touchable)).toBe(90);
  expect(pageCoordinate(click, 'pageY', { touch: false, transform3d: true })).toBe(91);
});

it('moves sideways in the 3D form where the web view has it', () => {
  expect(translateX(-80, { touch: true, transform3d: true })).toBe('translate3d(-80px, 0, 0)');
  expect(translateX(0, { touch: true, transform3d: false })).toBe('translate(0px, 0)');
});
