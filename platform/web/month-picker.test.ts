/*
 * Covers the bounds arithmetic as plain functions, then the picker through the real sheet in the
 * document. The first part passes a fixed date, so the fallback to the current month is
 * predictable. The second opens a picker in its own layer, works the selects and buttons as a user
 * would, and awaits the promise that pick returned; the document is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { monthBounds, MonthPicker, monthsOf } from './month-picker.ts';

const FIRST = { year: 2016, month: 1 };
const LAST = { year: 2031, month: 1 };

describe('month bounds', () => {
  // Date counts months from 0, so 5 is June and the expected start has month 6.
  const now = new Date(2025, 5, 9);
  it.each([
    ['the start given', { year: 2020, month: 7 }, { year: 2020, month: 7 }],
    ['before the first month', { year: 2010, month: 3 }, FIRST],
    ['after the last month', { year: 2031, month: 2 }, LAST],
    ['none: the current month', undefined, { year: 2025, month: 6 }],
    ['no real month: the current month', { year: 2020, month: 13 }, { year: 2025, month: 6 }],
  ])('starts at %s', (_case, month, start) => {
    // Months compare as year * 12 + month - 1: February 2031 is 24373, one past the last bound's
    // 24372, and is pulled back to it.
    expect(monthBounds({ first: FIRST, last: LAST, ...(month ? { month } : {}) }, now)?.start).toEqual(start);
  });

  it('cuts the months of the first and the last year to the bounds', () => {
    const bounds = { first: { year: 2016, month: 3 }, last: LAST };
    expect(monthsOf(2016, bounds)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(monthsOf(2020, bounds)).toHaveLength(12);
    expect(monthsOf(2031, bounds)).toEqual([1]);
  });

  it('gives no bounds without two real months', () => {
    expect(monthBounds({ first: FIRST, last: { year: 2031, month: 0 } })).toBeNull();
  });
});

describe('MonthPicker', () => {
  afterEach(() => document.body.replaceChildren());

  const open = (month?: { year: number; month: number }) => {
    const layer = document.createElement('div');
    document.body.append(layer);
    const picker = new MonthPicker(layer);
    const result = picker.pick({ first: FIRST, last: LAST, ...(month ? { month } : {}) });
    const select = (unit: string) => layer.querySelector<HTMLSelectElement>(`select[aria-label="${unit}"]`)!;
    const values = (unit: string) => [...select(unit).options].map((o) => Number(o.value));
    const button = (label: string) =>
      [...layer.querySelectorAll('button')].find((b) => b.textContent === label)!;
    const choose = (unit: string, value: number) => {
      // Setting a value from script fires no change event, so it is dispatched by hand; without it
      // the month column would not be refilled.
      select(unit).value = String(value);
      select(unit).dispatchEvent(new Event('change'));
    };
    return { picker, result, select, values, button, choose };
  };

  it('offers January 2016 first and January 2031 last, with year then month wheels', async () => {
    const p = open({ year: 2030, month: 8 });
    expect([...document.querySelectorAll('select')].map((s) => s.getAttribute('aria-label'))).toEqual([
      '年',
      '月',
    ]);
    expect(p.values('年')).toEqual(Array.from({ length: 16 }, (_, i) => 2016 + i));
    expect(p.values('月')).toHaveLength(12);
    p.choose('年', 2031);
    expect(p.values('月')).toEqual([1]);
    // August is not offered in 2031, so the choice moves to the nearest month there, January.
    expect(p.select('月').value).toBe('1');
    p.button('确定').click();
    expect(await p.result).toEqual(LAST);
  });

  it('answers null when cancelled, by the back key too, and a test answer within the bounds', async () => {
    const p = open();
    p.button('取消').click();
    expect(await p.result).toBeNull();
    const q = open();
    expect(q.picker.back()).toBe(true);
    expect(await q.result).toBeNull();
    const r = open();
    // The queued or given answer is held to the bounds too: May 2040 ends as January 2031.
    expect(r.picker.answer({ year: 2040, month: 5 })).toBe(true);
    expect(await r.result).toEqual(LAST);
  });
});
