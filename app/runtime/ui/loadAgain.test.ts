/*
 * Plays a screen whose parts fail and load, and checks what the line shows and which reloads a tap
 * runs. The reloads only note their names in `runs`, so each test decides itself when a part
 * answers, by calling `loaded` or `failed` afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadAgain } from './loadAgain.ts';

const line = () => document.querySelector<HTMLElement>('.load-again');
const button = () => document.querySelector<HTMLButtonElement>('.load-again-button')!;
/**
 * Covers both ways of not showing: the line was never built, or it was built and is now hidden.
 */
const shown = () => Boolean(line() && !line()!.hidden);

beforeEach(() => {
  document.body.innerHTML = '<main id="place"><p id="end"></p></main>';
});

describe('the load-again line', () => {
  it('appears where a part failed, before the node given, with a named button', () => {
    const again = loadAgain(document.getElementById('place')!, { before: document.getElementById('end') });
    expect(line()).toBeNull();
    // A part that loads without having failed must not build the line.
    again.loaded('list');
    expect(line()).toBeNull();
    again.failed('list', () => undefined);
    expect(shown()).toBe(true);
    expect(line()!.nextElementSibling?.id).toBe('end');
    expect(line()!.querySelector('[role="status"]')!.textContent).toBe('加载失败');
    expect(button().type).toBe('button');
    expect(button().textContent).toBe('重新加载');
  });

  it('loads every failed part again on a tap, once however often tapped, until each has answered', () => {
    const again = loadAgain(document.body);
    const runs: string[] = [];
    again.failed('footer', () => runs.push('footer'));
    again.failed('list', () => runs.push('old list'));
    // A second failure of the same part replaces its reload, so "old list" must never run, while
    // the part keeps its place after "footer".
    again.failed('list', () => runs.push('list'));
    button().click();
    // Both parts are still on their way after the first tap, so this one must add nothing to
    // `runs`.
    button().click();
    expect(runs).toEqual(['footer', 'list']);
    expect(button().getAttribute('aria-disabled')).toBe('true');
    expect(line()!.textContent).toContain('加载中...');

    // One part comes, the other fails again: only that one is asked for at the next tap.
    again.loaded('footer');
    // The footer has come, but the list has not answered yet, which is enough to keep the line up.
    expect(shown()).toBe(true);
    again.failed('list', () => runs.push('list again'));
    expect(button().hasAttribute('aria-disabled')).toBe(false);
    expect(line()!.textContent).toContain('加载失败');
    button().click();
    expect(runs).toEqual(['footer', 'list', 'list again']);
    again.loaded('list');
    expect(shown()).toBe(false);
  });

  it('waits for every part on its way again before it takes another tap', () => {
    const again = loadAgain(document.body);
    const runs: string[] = [];
    again.failed('slider', () => runs.push('slider'));
    again.failed('list', () => runs.push('list'));
    button().click();
    // The list has failed again while the slider is still under way, so the next tap must wait
    // although there is a failed part to load.
    again.failed('list', () => runs.push('list again'));
    button().click();
    expect(runs).toEqual(['slider', 'list']);
    expect(button().getAttribute('aria-disabled')).toBe('true');
    again.loaded('slider');
    button().click();
    expect(runs).toEqual(['slider', 'list', 'list again']);
  });

  it('goes when a failed part loads by another road before any tap', () => {
    const again = loadAgain(document.body);
    const runs: string[] = [];
    again.failed('header', () => runs.push('header'));
    again.loaded('header');
    expect(shown()).toBe(false);
    // The hidden line stays in the page, so its button can still be clicked from here; with no
    // failed part left it must run nothing.
    button().click();
    expect(runs).toEqual([]);
  });
});
