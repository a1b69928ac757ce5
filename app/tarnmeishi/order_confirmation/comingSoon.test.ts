import { describe, expect, it } from 'vitest';
import { loadPage } from '../../../tests/harness/page.ts';

// The pages the shop opens that are still to be built: a header window each, saying so.
describe('pages still to come', () => {
  it.each([['scanCode_payment', 'tarnmeishi/index_content/scanCode_payment.html', '订单支付']])(
    '%s: "%s" says it is coming, with no body, and the back button closes it',
    async (name, path, title) => {
      const page = await loadPage(path, { container: { windowName: name } });
      expect([page.text('#title'), document.title, page.text('main')]).toEqual([
        title,
        title,
        '此功能即将上线',
      ]);
      expect(page.container.frames.size).toBe(0);
      await page.tap('#back');
      expect(page.container.closed).toEqual([{}]);
    },
  );
});
