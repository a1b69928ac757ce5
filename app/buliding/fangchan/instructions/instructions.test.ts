/*
 * Checks the notice window and its content page by loading the real HTML into a test harness with
 * a fake server, then reading the text, the frames and the recorded requests. The content cases
 * share one loader that returns only after the sanitiser import and the request have settled. A
 * reply must therefore be registered on the server before the page is loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../../content-server/fake.ts';
import { json } from '../../../../content-server/types.ts';
import { loadPage } from '../../../../tests/harness/page.ts';

vi.mock('../../../runtime/core/sanitize.ts', () => import('../../../../tests/harness/sanitizer.ts'));

const NOTICE = '/ticket/get_notice_by_module_name.php';

beforeEach(() => {
  vi.useFakeTimers();
});

async function body(server: FakeServer) {
  const p = await loadPage('buliding/fangchan/instructions/instructions_content.html', {
    server,
    container: { windowName: 'instructions', frameName: 'content' },
  });
  // The sanitiser loads while the request runs.
  await vi.dynamicImportSettled();
  await p.flush();
  return p;
}

describe('the user notice', () => {
  it('is the window "用户须知" with its body under the header; back closes it', async () => {
    const p = await loadPage('buliding/fangchan/instructions/instructions.html', {
      container: { windowName: 'instructions' },
    });
    expect(p.text('#title')).toBe('用户须知');
    expect(p.container.frames.get('content')?.url).toBe('instructions_content.html');
    await p.tap('#back');
    expect(p.container.closed).toEqual([{}]);
  });

  it('shows module 95 as markup, without what could run', async () => {
    const server = new FakeServer();
    server.reply(NOTICE, json([{ notice_content: '<h2>意向金须知</h2><img src="x" onerror="alert(1)">' }]));
    const p = await body(server);
    const sent = server.last(NOTICE);
    // The module number travels as the string '95' in the query, and the POST body stays empty.
    expect([sent?.method, sent?.query, sent?.fields]).toEqual(['POST', [['module_name', '95']], []]);
    expect(p.text('#notice h2')).toBe('意向金须知');
    expect(p.query('#notice img').hasAttribute('onerror')).toBe(false);
  });

  it.each([
    ['an empty reply', json([]), false],
    ['a record without a notice', json([{}]), false],
    ['a failed request', null, true],
  ])('%s leaves it empty (offered again: %s)', async (_, reply, offered) => {
    const server = new FakeServer();
    // A `null` reply stands for the network failure. `json([])` is an object and so truthy, which
    // makes the empty reply count as answered and offers no button.
    if (reply) server.reply(NOTICE, reply);
    else server.fail(NOTICE, 'network');
    const p = await body(server);
    expect(p.text('#notice')).toBe('');
    expect(p.visible('.load-again-button')).toBe(offered);
    if (!offered) return;
    // The new reply must be in place before the tap, because the tap sends the request again.
    server.reply(NOTICE, json([{ notice_content: '<p>须知</p>' }]));
    await p.tap('.load-again-button');
    await vi.dynamicImportSettled();
    await p.flush();
    expect([p.text('#notice'), p.visible('.load-again-button')]).toEqual(['须知', false]);
  });
});
