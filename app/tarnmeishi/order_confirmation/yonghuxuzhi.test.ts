/*
 * Loads the notice page against a server scripted beforehand, since the page sends its request as
 * it loads, then checks the request, the filtered markup and the retry after a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { json } from '../../../content-server/types.ts';
import { loadPage } from '../../../tests/harness/page.ts';

// Vitest hoists this above the imports, so the page gets the harness's sanitiser whenever it loads
// the module.
vi.mock('../../runtime/core/sanitize.ts', () => import('../../../tests/harness/sanitizer.ts'));

const NOTICE = '/main/get_notice_by_module_name.php';

beforeEach(() => {
  vi.useFakeTimers();
});

async function open(server: FakeServer) {
  const p = await loadPage('tarnmeishi/order_confirmation/yonghuxuzhi.html', {
    server,
    container: { windowName: 'yonghuxuzhi' },
  });
  // The sanitiser loads while the request runs.
  await vi.dynamicImportSettled();
  await p.flush();
  return p;
}

describe('the purchase notice', () => {
  it('shows module 40 as markup, without what could run', async () => {
    const server = new FakeServer();
    server.reply(NOTICE, json([{ notice_content: '<p>购买须知</p><img src="x" onerror="alert(1)">' }]));
    const p = await open(server);
    expect(p.text('#title')).toBe('用户须知');
    expect(server.last(NOTICE)?.query).toEqual([['module_name', '40']]);
    expect(p.text('#notice')).toBe('购买须知');
    // The image itself stays; its handler is what gets dropped.
    expect(p.query('#notice img').hasAttribute('onerror')).toBe(false);
    await p.tap('#back');
    expect(p.container.closed).toEqual([{}]);
  });

  it('a failed request offers to load it again', async () => {
    const server = new FakeServer();
    server.fail(NOTICE, 'network');
    const p = await open(server);
    expect(p.text('#notice')).toBe('');
    // Scripted before the tap, which runs `load` again and so sends the request a second time.
    server.reply(NOTICE, json([{ notice_content: '<p>须知</p>' }]));
    await p.tap('.load-again-button');
    await vi.dynamicImportSettled();
    await p.flush();
    expect(p.text('#notice')).toBe('须知');
  });
});
