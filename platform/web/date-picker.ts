// The date picker: a sheet from the bottom of the screen with a year, a month and a day column, the
// days limited to the chosen month's length. One picker at a time; a newer one takes the screen from one
// still open, which ends as cancelled. An answer a test has queued takes the place of the sheet.
import type { DateValue } from '../api.ts';
import './mask.css';
import './bottom-sheet.css';
import './date-picker.css';
import { el } from './dom.ts';
import { OnScreen, type Finishable } from './on-screen.ts';

const FIRST_YEAR = 1900;
/** Years offered after the current one. */
const YEARS_AHEAD = 10;

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function today(now = new Date()): DateValue {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** A date with its month in 1 to 12 and its day within that month. */
export function clampDate({ year, month, day }: DateValue): DateValue {
  const m = Math.min(12, Math.max(1, month));
  return { year, month: m, day: Math.min(daysInMonth(year, m), Math.max(1, day)) };
}

function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/** Where the picker starts: the date given (brought into range), or today when it is not one. */
export function startDate(given: unknown, now = new Date()): DateValue {
  if (typeof given === 'object' && given !== null) {
    const { year, month, day } = given as Record<string, unknown>;
    const [y, m, d] = [wholeNumber(year), wholeNumber(month), wholeNumber(day)];
    if (y !== null && m !== null && d !== null && y > 0) return clampDate({ year: y, month: m, day: d });
  }
  return today(now);
}

/** What the test control accepts: a real date, or null for a cancel; anything else throws. */
export function dateAnswerOf(answer: unknown): DateValue | null {
  if (answer === null) return null;
  if (typeof answer === 'object') {
    const { year, month, day } = answer as Record<string, unknown>;
    if (
      Number.isInteger(year) &&
      Number.isInteger(month) &&
      Number.isInteger(day) &&
      (year as number) > 0 &&
      (month as number) >= 1 &&
      (month as number) <= 12 &&
      (day as number) >= 1 &&
      (day as number) <= daysInMonth(year as number, month as number)
    )
      return { year: year as number, month: month as number, day: day as number };
  }
  throw new TypeError('a date answer is {year, month (1-12), day} of a real date, or null');
}

type OpenPicker = Finishable<DateValue | null>;

export class DatePicker {
  private readonly screen = new OnScreen<DateValue | null>(null);

  constructor(private readonly layer: HTMLElement) {}

  get open(): boolean {
    return this.screen.open;
  }

  pick(options?: { date?: unknown }): Promise<DateValue | null> {
    const start = startDate(options?.date);
    return new Promise((resolve) => {
      const queued = this.screen.take();
      if (queued) {
        const value = queued.outcome;
        // Answered after the caller has run on, as a picker would.
        setTimeout(() => resolve(value && { ...value }));
        return;
      }
      const picker: OpenPicker = {
        finish: (value) => {
          if (!this.screen.done(picker)) return;
          close(node);
          resolve(value && { ...value });
        },
      };
      const node = this.sheet(start, picker);
      this.screen.show(picker);
      this.layer.append(node);
      requestAnimationFrame(() => node.classList.add('vm-in'));
    });
  }

  /** A test's answer: ends the picker on screen, or waits for the next one. True when it ended one. */
  answer(answer: unknown): boolean {
    return this.screen.answer(dateAnswerOf(answer));
  }

  /** The back key cancels the picker on screen; true when there was one. */
  back(): boolean {
    return this.screen.back();
  }

  private sheet(start: DateValue, picker: OpenPicker): HTMLElement {
    const current = today();
    const lastYear = Math.max(current.year + YEARS_AHEAD, start.year);
    const firstYear = Math.min(FIRST_YEAR, start.year);
    const year = column('年', range(firstYear, lastYear), start.year);
    const month = column('月', range(1, 12), start.month);
    const day = column('日', range(1, daysInMonth(start.year, start.month)), start.day);
    // The day column follows the month's length; a day beyond it becomes the month's last.
    const fitDays = () => {
      const length = daysInMonth(Number(year.select.value), Number(month.select.value));
      const chosen = Math.min(Number(day.select.value), length);
      fill(day.select, range(1, length), chosen);
    };
    year.select.addEventListener('change', fitDays);
    month.select.addEventListener('change', fitDays);
    const chosen = (): DateValue => ({
      year: Number(year.select.value),
      month: Number(month.select.value),
      day: Number(day.select.value),
    });
    return pickerSheet('选择日期', [year.node, month.node, day.node], chosen, picker.finish);
  }
}

/**
 * The picker's sheet over a mask: the named dialog, its "取消" / "确定" bar and the columns. "确定"
 * finishes with `chosen()`; "取消" and a tap beside the sheet with null.
 */
export function pickerSheet<T>(
  label: string,
  columns: HTMLElement[],
  chosen: () => T,
  finish: (value: T | null) => void,
): HTMLElement {
  const mask = el('div', 'vm-mask vm-sheet-mask');
  const sheet = el('div', 'vm-picker');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-label', label);
  const cancel = el('button', 'vm-picker-button vm-picker-cancel', '取消');
  cancel.type = 'button';
  cancel.addEventListener('click', () => finish(null));
  const ok = el('button', 'vm-picker-button vm-picker-ok', '确定');
  ok.type = 'button';
  ok.addEventListener('click', () => finish(chosen()));
  const bar = el('div', 'vm-picker-bar');
  bar.append(cancel, ok);
  const wheels = el('div', 'vm-picker-columns');
  wheels.append(...columns);
  sheet.append(bar, wheels);
  mask.append(sheet);
  mask.addEventListener('click', (e) => {
    if (e.target === mask) finish(null);
  });
  return mask;
}

export function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

export function fill(select: HTMLSelectElement, values: number[], chosen: number): void {
  select.replaceChildren(
    ...values.map((v) => {
      const option = el('option', '', String(v));
      option.value = String(v);
      return option;
    }),
  );
  select.value = String(chosen);
}

export function column(
  unit: string,
  values: number[],
  chosen: number,
): { node: HTMLElement; select: HTMLSelectElement } {
  const node = el('label', 'vm-picker-column');
  const select = el('select', 'vm-picker-select');
  select.setAttribute('aria-label', unit);
  fill(select, values, chosen);
  node.append(select, el('span', 'vm-picker-unit', unit));
  return { node, select };
}

export function close(node: HTMLElement): void {
  // Fading out: no longer part of what can be tapped or read.
  node.inert = true;
  node.setAttribute('aria-hidden', 'true');
  node.classList.remove('vm-in');
  node.classList.add('vm-out');
  setTimeout(() => node.remove(), 250);
}
