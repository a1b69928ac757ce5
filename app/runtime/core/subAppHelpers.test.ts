import { describe, expect, it, vi } from 'vitest';
import {
  addZero,
  float,
  int,
  isAllSpace,
  isDefine,
  stopEventBubble,
  validateMobile,
} from './subAppHelpers.ts';

describe('int', () => {
  it.each([
    ['375px', 375],
    ['12.7', 12],
    ['0x1A', 26],
    [' -7abc', -7],
    [42, 42],
    ['+8', 8],
  ])('reads %j as %j', (value, expected) => {
    expect(int(value)).toBe(expected);
  });

  it('gives NaN without leading digits, which compares as neither larger nor smaller', () => {
    expect(int('abc')).toBeNaN();
    expect(int('')).toBeNaN();
    expect(int('px10') > 9 || int('px10') <= 9).toBe(false);
  });
});

describe('isDefine', () => {
  it.each([undefined, null, 0, false, '', 'undefined', 'null', '(null)', 'NULL', '   ', '\t\n'])(
    'holds %j as not defined',
    (value) => expect(isDefine(value)).toBe(false),
  );

  it.each(['0', 'Null', 'x', 1, NaN, {}, []])('holds %j as defined', (value) =>
    expect(isDefine(value)).toBe(true),
  );
});

describe('validateMobile', () => {
  it.each([
    ['', false, '请输入手机号！'],
    ['1380000000', false, '手机号长度有误！'],
    ['138000000012', false, '手机号长度有误！'],
    ['12800000001', false, '手机号有误！'],
    ['1380000000a', false, '手机号有误！'],
    ['10800000001', false, '手机号有误！'],
    ['11800000001', false, '手机号有误！'],
    ['13800000001', true, undefined],
    ['14712345678', true, undefined],
    ['15912345678', true, undefined],
    ['16612345678', true, undefined],
    ['17712345678', true, undefined],
    ['18912345678', true, undefined],
    ['19912345678', true, undefined],
  ])('%j gives %j %j', (text, return_f, msg) => {
    expect(validateMobile(text)).toEqual(msg ? { return_f, msg } : { return_f });
  });
});

describe('stopEventBubble', () => {
  it('stops the given event from reaching enclosing handlers, its default action kept', () => {
    const outer = document.createElement('div');
    const inner = document.createElement('button');
    outer.append(inner);
    const reached = vi.fn();
    outer.addEventListener('click', reached);
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    inner.addEventListener('click', (e) => stopEventBubble(e));
    inner.dispatchEvent(ev);
    expect(reached).not.toHaveBeenCalled();
    expect(ev.defaultPrevented).toBe(false);
  });

  it('marks an event without a propagation stop as not bubbling, and does nothing without any', () => {
    const bare = { cancelBubble: false } as unknown as Event;
    stopEventBubble(bare);
    expect(bare.cancelBubble).toBe(true);
    expect(() => stopEventBubble()).not.toThrow();
  });
});

describe('the one-line helpers', () => {
  it('read numbers, pad days and tell blank texts', () => {
    expect([float('12.5kg'), float('x')]).toEqual([12.5, NaN]);
    expect([addZero(7), addZero('12'), addZero('0')]).toEqual(['07', '12', '00']);
    expect([isAllSpace(''), isAllSpace('   '), isAllSpace(' \t'), isAllSpace(' a')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
