/*
 * Checks the spinner toast from its opening to its end, by success or by failure. The test
 * platform records each dialog call, so the tests can compare the order of calls as well as what
 * is left on the screen. Fake timers let a long wait pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../platform/api.ts';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { showProgress, type FailureForm } from './progress.ts';

const SPINNER = { msg: '数据加载中...', spinner: true, location: 'middle' };
const ERROR_TOAST = { msg: '网络错误！', spinner: false, location: 'middle', duration: 2000 };
const ERROR_ALERT = { title: '提示', msg: '网络错误！', buttons: ['确定'] };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the progress toast', () => {
  it('shows the spinner in the middle until the answer closes it', () => {
    const { container } = installTestPlatform();
    const progress = showProgress('数据加载中...');
    expect(container.currentToast).toEqual(SPINNER);
    // A minute without an answer must not take the spinner away: it is opened without a duration
    // and ends only through `done` or `failed`.
    vi.advanceTimersByTime(60_000);
    expect(container.currentToast).toEqual(SPINNER);
    progress.done();
    expect(container.currentToast).toBeNull();
    expect(container.alerts).toEqual([]);
    expect(container.toasts).toEqual([SPINNER]);
  });

  // The columns are the title, the form, the failure, and the alerts and toasts expected. An
  // undefined form falls back to the alert, and an undefined failure is told as a network error.
  it.each<[string, FailureForm | undefined, HttpError | undefined, object[], object[]]>([
    ['alert by default', undefined, new HttpError('timeout'), [ERROR_ALERT], []],
    ['alert, also for an unreadable reply', 'alert', new HttpError('parse'), [ERROR_ALERT], []],
    ['toast for no answer', 'toast', new HttpError('status', 500), [], [ERROR_TOAST]],
    ['toast without a failure given', 'toast', undefined, [], [ERROR_TOAST]],
    ['toast for an unreadable reply', 'toast', new HttpError('parse'), [], [ERROR_TOAST]],
  ])('a failure closes the spinner first, then tells it: %s', (_case, form, failure, alerts, toasts) => {
    const { container } = installTestPlatform();
    showProgress('数据加载中...', form).failed(failure);
    const told = [...alerts.map(() => 'alert'), ...toasts.map(() => 'toast')];
    // The close has to come before the error toast, or it would take that toast away instead of
    // the spinner.
    expect(container.callsTo('dialogs').map((c) => c.method)).toEqual(['toast', 'closeToast', ...told]);
    expect(container.alerts).toEqual(alerts);
    // The first toast is the spinner itself, so it is left out of the comparison.
    expect(container.toasts.slice(1)).toEqual(toasts);
    expect(container.currentToast).toEqual(toasts[0] ?? null);
  });
});
