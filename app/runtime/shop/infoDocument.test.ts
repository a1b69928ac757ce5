/*
 * Checks what `showInfoDocument` draws for a record with a body, for no record and for an empty
 * body. `show` stores the address, draws into a fresh `main` against a fake server and waits for
 * everything to finish, and the tests then read the page and the container. The options stay the
 * same throughout, so only the server's reply varies.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { json, type ServerReply } from '../../../content-server/types.ts';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { showInfoDocument } from './infoDocument.ts';

vi.mock('../core/sanitize.ts', () => import('../../../tests/harness/sanitizer.ts'));

const ADDRESS = 'http://localhost:5180/web/help/help_toilet_info.php?toilet_id=7';

async function show(reply: ServerReply) {
  const server = new FakeServer();
  server.reply('/help/help_toilet_info.php', reply);
  const { container } = installTestPlatform({ server, store: { Info_url: ADDRESS } });
  const place = document.createElement('main');
  document.body.replaceChildren(place);
  showInfoDocument(place, { consume: false, heading: false, emptyText: '暂无详情！', centred: true });
  // `showInfoDocument` returns nothing to await, and a body is drawn only once the dynamically
  // imported sanitiser has loaded, so that import settles before the request is waited for.
  await vi.dynamicImportSettled();
  await settle(container, server);
  return { container, place };
}

// The help services' information page: the address stays, no heading, an empty-state text.
describe('an information document that keeps its address', () => {
  it('shows the body alone, centred, and leaves the address stored for the next opening', async () => {
    const { container, place } = await show(json([{ title: '标题', content: '<p>开放时间</p>' }]));
    expect(container.stored.get('Info_url')).toBe(ADDRESS);
    expect(place.querySelector('.info-heading')).toBeNull();
    expect(place.querySelector('.info-body')!.classList.contains('info-centred')).toBe(true);
    expect(place.textContent).toBe('开放时间');
  });

  it.each([
    ['no record', json([])],
    ['an empty body', json([{ content: '' }])],
  ])('shows the empty-state text for %s', async (_name, reply) => {
    const { container, place } = await show(reply);
    // The toast closes only after the drawing has finished, so null also proves that the empty
    // path ends the spinner.
    expect(container.currentToast).toBeNull();
    expect(place.querySelector('.info-empty')!.textContent).toBe('暂无详情！');
  });
});
