// The month picker: the date picker's sheet with a year and a month column only, both held within the
// bounds the caller gives (the month column of the first and the last year is cut to them). One picker
// at a time, as with the date picker; an answer a test has queued takes the place of the sheet.
import type { MonthPickerOptions, MonthValue } from '../api.ts';
import './mask.css';
import './bottom-sheet.css';
import './date-picker.css';
import { close, column, fill, pickerSheet, range } from './date-picker.ts';
import { OnScreen, type Finishable } from './on-screen.ts';

const index = ({ year, month }: MonthValue): number => year * 12 + (month - 1);
const monthAt = (i: number): MonthValue => ({ year: Math.floor(i / 12), month: (i % 12) + 1 });

function monthOf(value: unknown): MonthValue | null {
  if (typeof value !== 'object' || value === null) return null;
  const { year, month } = value as Record<string, unknown>;
  if (!Number.isInteger(year) || !Number.isInteger(month)) return null;
  if ((year as number) < 1 || (month as number) < 1 || (month as number) > 12) return null;
  return { year: year as number, month: month as number };
}

export interface MonthBounds {
  first: MonthValue;
  last: MonthValue;
  start: MonthValue;
}

/**
 * The bounds as given, in order (swapped when the caller gave them backwards), and the start brought
 * into them; null when a bound is no real month.
 */
export function monthBounds(
  o: Partial<MonthPickerOptions> | undefined,
  now = new Date(),
): MonthBounds | null {
  const a = monthOf(o?.first);
  const b = monthOf(o?.last);
  if (!a || !b) return null;
  const [lo, hi] = index(a) <= index(b) ? [index(a), index(b)] : [index(b), index(a)];
  const wanted = monthOf(o?.month) ?? { year: now.getFullYear(), month: now.getMonth() + 1 };
  return { first: monthAt(lo), last: monthAt(hi), start: monthAt(Math.min(hi, Math.max(lo, index(wanted)))) };
}

/** The months a year offers within the bounds. */
export function monthsOf(year: number, { first, last }: Pick<MonthBounds, 'first' | 'last'>): number[] {
  return range(year === first.year ? first.month : 1, year === last.year ? last.month : 12);
}

/** What the test control accepts: a real month, or null for a cancel; anything else throws. */
export function monthAnswerOf(answer: unknown): MonthValue | null {
  if (answer === null) return null;
  const month = monthOf(answer);
  if (month) return month;
  throw new TypeError('a month answer is {year, month (1-12)}, or null');
}

type OpenPicker = Finishable<MonthValue | null>;

export class MonthPicker {
  private readonly screen = new OnScreen<MonthValue | null>(null);

  constructor(private readonly layer: HTMLElement) {}

  get open(): boolean {
    return this.screen.open;
  }

  /** Resolves null at once when the bounds are not two real months: there is nothing to pick. */
  pick(options: MonthPickerOptions): Promise<MonthValue | null> {
    const bounds = monthBounds(options);
    return new Promise((resolve) => {
      if (!bounds) return resolve(null);
      const queued = this.screen.take();
      if (queued) {
        const value = queued.outcome && within(queued.outcome, bounds);
        setTimeout(() => resolve(value));
        return;
      }
      const picker: OpenPicker = {
        finish: (value) => {
          if (!this.screen.done(picker)) return;
          close(node);
          resolve(value && within(value, bounds));
        },
      };
      const node = this.sheet(bounds, picker);
      this.screen.show(picker);
      this.layer.append(node);
      requestAnimationFrame(() => node.classList.add('vm-in'));
    });
  }

  /** A test's answer: ends the picker on screen, or waits for the next one. True when it ended one. */
  answer(answer: unknown): boolean {
    return this.screen.answer(monthAnswerOf(answer));
  }

  /** The back key cancels the picker on screen; true when there was one. */
  back(): boolean {
    return this.screen.back();
  }

  private sheet(bounds: MonthBounds, picker: OpenPicker): HTMLElement {
    const year = column('年', range(bounds.first.year, bounds.last.year), bounds.start.year);
    const month = column('月', monthsOf(bounds.start.year, bounds), bounds.start.month);
    // A month the new year does not offer becomes the nearest one it does.
    year.select.addEventListener('change', () => {
      const months = monthsOf(Number(year.select.value), bounds);
      const wanted = Number(month.select.value);
      fill(month.select, months, Math.min(months.at(-1)!, Math.max(months[0]!, wanted)));
    });
    const chosen = (): MonthValue => ({ year: Number(year.select.value), month: Number(month.select.value) });
    return pickerSheet('选择月份', [year.node, month.node], chosen, picker.finish);
  }
}

/** A picked month is always one the sheet offers. */
function within(value: MonthValue, { first, last }: MonthBounds): MonthValue {
  return monthAt(Math.min(index(last), Math.max(index(first), index(value))));
}
