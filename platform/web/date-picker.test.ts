/*
 * Tests the date helpers on plain values, then drives `DatePicker` through its DOM. The `open`
 * helper puts a picker in a fresh layer and returns its pending result with functions that find
 * and operate the columns and buttons. The later tests cover the ways a pick ends: confirmed,
 * cancelled, displaced by a newer one, or answered through `answer`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clampDate, DatePicker, daysInMonth, startDate } from './date-picker.ts';

describe('daysInMonth', () => {
  // The century years matter: 2000 divides by 400 and is a leap year, 1900 does not and is none.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
    [2023, 1, 31],
  ])('%i-%i has %i days', (year, month, days) => expect(daysInMonth(year, month)).toBe(days));
});

describe('start date', () => {
  // Months count from 0 in `Date`, so this is 9 June and the fallback rows expect month 6.
  const now = new Date(2025, 5, 9);

  // The month is clamped before the day: month 13 becomes 12, then day 0 becomes 1. One part that
  // is not a number discards the whole date for today's.
  it.each([
    ['a real date', { year: 1990, month: 5, day: 7 }, { year: 1990, month: 5, day: 7 }],
    [
      'numbers as text (a stored birthday split at "-")',
      { year: '1990', month: '05', day: '7' },
      { year: 1990, month: 5, day: 7 },
    ],
    ['a day past the month', { year: 2023, month: 2, day: 31 }, { year: 2023, month: 2, day: 28 }],
    ['a month out of range', { year: 2023, month: 13, day: 0 }, { year: 2023, month: 12, day: 1 }],
    ['no date', undefined, { year: 2025, month: 6, day: 9 }],
    ['parts that are not numbers', { year: '', month: 'x', day: 1 }, { year: 2025, month: 6, day: 9 }],
  ])('%s', (_, given, start) => expect(startDate(given, now)).toEqual(start));

  it('clamps the day to the month', () => {
    expect(clampDate({ year: 2024, month: 2, day: 30 })).toEqual({ year: 2024, month: 2, day: 29 });
  });
});

describe('DatePicker', () => {
  // A closed sheet stays in the document for 250 ms while it fades, so it is cleared away before
  // the next test searches there.
  afterEach(() => document.body.replaceChildren());

  const open = (date?: { year: number; month: number; day: number }) => {
    const layer = document.createElement('div');
    document.body.append(layer);
    const picker = new DatePicker(layer);
    // `pick` builds and appends its sheet synchronously, so the queries below can find it without
    // waiting.
    const result = picker.pick(date && { date });
    const select = (unit: string) => layer.querySelector<HTMLSelectElement>(`select[aria-label="${unit}"]`)!;
    const button = (label: string) =>
      [...layer.querySelectorAll('button')].find((b) => b.textContent === label)!;
    const choose = (unit: string, value: number) => {
      select(unit).value = String(value);
      // Setting `value` from script fires no event, and the day column is refitted on `change`.
      select(unit).dispatchEvent(new Event('change'));
    };
    return { picker, result, select, button, choose };
  };

  it('starts at the date given and keeps the days within the chosen month', async () => {
    const p = open({ year: 2024, month: 1, day: 31 });
    expect([p.select('年').value, p.select('月').value, p.select('日').value]).toEqual(['2024', '1', '31']);
    p.choose('月', 2);
    expect(p.select('日').options).toHaveLength(29);
    expect(p.select('日').value).toBe('29');
    // The day carries over from the step before: 31 became 29 in February 2024, and 29 now becomes
    // 28.
    p.choose('年', 2023);
    expect(p.select('日').options).toHaveLength(28);
    p.button('确定').click();
    expect(await p.result).toEqual({ year: 2023, month: 2, day: 28 });
    expect(p.picker.open).toBe(false);
  });

  it('resolves null on "取消", and a newer picker cancels the one on screen', async () => {
    const p = open();
    const second = p.picker.pick({ date: { year: 2001, month: 3, day: 3 } });
    expect(await p.result).toBeNull();
    expect(p.picker.answer({ year: 2001, month: 3, day: 4 })).toBe(true);
    expect(await second).toEqual({ year: 2001, month: 3, day: 4 });

    const third = p.picker.pick();
    // The earlier sheets may still be fading out with their own "取消" buttons; the newest sheet was
    // appended last, so its button is the last match.
    [...document.querySelectorAll('button')]
      .filter((b) => b.textContent === '取消')
      .at(-1)!
      .click();
    expect(await third).toBeNull();
  });

  it('queues test answers for the next picker and refuses dates that do not exist', async () => {
    const layer = document.createElement('div');
    const picker = new DatePicker(layer);
    // False means no picker was ended: the null is queued, and the next `pick` takes it without
    // building a sheet.
    expect(picker.answer(null)).toBe(false);
    expect(await picker.pick()).toBeNull();
    expect(layer.children).toHaveLength(0);
    // February 2023 has 28 days. The check throws before the answer reaches the screen, so nothing
    // is queued.
    expect(() => picker.answer({ year: 2023, month: 2, day: 29 })).toThrow(TypeError);
    expect(() => picker.answer('2023-02-01')).toThrow(TypeError);
  });
});
