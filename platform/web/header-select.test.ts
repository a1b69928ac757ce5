/*
 * Drives the header selector through real DOM clicks and through its back and answer methods,
 * checking what the promise from pick resolves with. Each test opens its own list in a fresh
 * layer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HeaderSelect } from './header-select.ts';

describe('HeaderSelect', () => {
  afterEach(() => document.body.replaceChildren());

  const open = (choices = ['全部', '转账', '消费'], selected?: number) => {
    const layer = document.createElement('div');
    document.body.append(layer);
    const list = new HeaderSelect(layer);
    // The list is built synchronously inside pick, so its buttons can be queried before the
    // promise settles.
    const result = list.pick({
      label: '分类',
      choices,
      top: 44,
      ...(selected !== undefined ? { selected } : {}),
    });
    const items = () => [...layer.querySelectorAll<HTMLButtonElement>('.vm-drop-item')];
    return { list, layer, result, items };
  };

  it('drops the choices under the header, the chosen one marked, and answers the one tapped', async () => {
    const s = open(undefined, 1);
    expect(s.layer.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('分类');
    expect(s.items().map((b) => [b.textContent, b.getAttribute('aria-current')])).toEqual([
      ['全部', null],
      ['转账', 'true'],
      ['消费', null],
    ]);
    s.items()[2]!.click();
    expect(await s.result).toBe(2);
  });

  it('is dismissed by a tap beside the list and by the back key; an empty list answers null at once', async () => {
    const s = open();
    // The click must land on the mask itself; one bubbling up from inside the list does not
    // dismiss it.
    s.layer.querySelector<HTMLElement>('.vm-drop-mask')!.click();
    expect(await s.result).toBeNull();
    const t = open();
    expect(t.list.back()).toBe(true);
    expect(await t.result).toBeNull();
    expect(await open([]).result).toBeNull();
  });

  it('reads a test answer past the end as a dismissal', async () => {
    const s = open();
    // 7 is accepted as a non-negative integer, but with three choices only 0 to 2 fit, so it
    // resolves as null.
    s.list.answer(7);
    expect(await s.result).toBeNull();
  });
});
