/*
 * Runs a real `select` element through filling, choosing and refilling, and checks that
 * `field.value` follows the element at each step.
 */
import { describe, expect, it } from 'vitest';
import { dropDown, rowOptions } from './dropDown.ts';

describe('the drop-down field', () => {
  it('starts on the first option, hands on what is chosen, and starts again on a refill', () => {
    const select = document.createElement('select');
    const chosen: string[] = [];
    const field = dropDown(select, {
      options: rowOptions(
        [
          { id: 7, name: '<b>城关镇</b>' },
          { id: '8', name: '溪口' },
        ],
        'id',
        'name',
      ),
      onChange: (value) => chosen.push(value),
    });
    // A label is text, markup or not.
    expect([...select.options].map((o) => [o.value, o.textContent])).toEqual([
      ['7', '<b>城关镇</b>'],
      ['8', '溪口'],
    ]);
    expect(field.value).toBe('7');
    // Setting the value from script fires no change event, so the test dispatches one itself, as a
    // user's choice would.
    select.value = '8';
    select.dispatchEvent(new Event('change'));
    expect([field.value, chosen]).toEqual(['8', ['8']]);
    field.setOptions([{ value: '9', label: '南岭' }]);
    expect(field.value).toBe('9');
    // A select without options has "" as its value, which the field passes on.
    field.setOptions([]);
    expect([field.value, select.options.length]).toEqual(['', 0]);
  });
});
