/*
 * Drives the window around the estate's body frame by calling what it exposes and tapping its
 * buttons. The fake container records each run, so a tap that did nothing shows as an unchanged
 * list.
 */
import { describe, expect, it } from 'vitest';
import { loadPage } from '../../../../tests/harness/page.ts';

describe('the estate detail window', () => {
  it('"预约购房" waits for a room from the body, then runs the reservation in the body frame', async () => {
    const p = await loadPage('buliding/fangchan/details/details.html', {
      container: { windowName: 'details' },
    });
    expect(p.text('#title')).toBe('详情');
    expect(p.container.frames.get('content')).toMatchObject({ url: 'details_content.html' });
    // Checked before `setBuyable` is first called, so the attribute has to come from the page's
    // markup.
    expect(p.query('#buy').getAttribute('aria-disabled')).toBe('true');
    await p.tap('#buy');
    expect(p.container.runs).toEqual([]);

    p.container.invoke('setBuyable', true);
    expect(p.query('#buy').hasAttribute('aria-disabled')).toBe(false);
    await p.tap('#buy');
    expect(p.container.runs).toEqual([{ frame: 'content', fn: 'goBuy' }]);

    // An estate without rooms turns it off again.
    p.container.invoke('setBuyable', false);
    await p.tap('#buy');
    expect(p.container.runs).toHaveLength(1);

    await p.tap('#back');
    expect(p.container.closed).toHaveLength(1);
  });
});
