/*
 * Runs the advertisement slider against a fake server and reads the result from the container's
 * record of opened carousels and from the page element's style. Each case queues a reply, calls
 * `get_pic` and lets the requests settle before it looks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeServer } from '../../../content-server/fake.ts';
import type { MemoryContainer } from '../../../platform/memory/index.ts';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { AD_INTERVAL, get_pic } from './getPic.ts';
import { globalUrl2 } from '../core/settings.ts';

const ADS = '/main/get_ads.php';
let container: MemoryContainer;
let server: FakeServer;

const ad = (n: number) => ({
  news_id: `ad_${n}`,
  module_id: '7',
  title: `广告${n}`,
  pic_url: `/upload/ad${n}.jpg`,
});

// Page, container and server are new for each test, but the slider's per-element state lives in
// its module and carries over under the id "ad". A carousel left by an earlier test belongs to
// that test's container, so it does not appear in the new `carouselList`.
beforeEach(() => {
  document.body.innerHTML = '<div id="ad"></div>';
  ({ container, server } = installTestPlatform({ store: { user_id: '1001', qv_version: '2.3.0' } }));
});

const element = () => document.getElementById('ad')!;

async function show(reply: unknown, hasLabel = true) {
  server.reply(ADS, { json: reply });
  get_pic(ADS, 'ad', 0.4, hasLabel);
  await settle(container);
}

describe('get_pic', () => {
  it('posts an empty body and shows the records as a carousel; a tap opens the link window', async () => {
    await show([ad(1), ad(2), ad(3)]);
    expect(server.last(ADS)?.fields).toEqual([]);
    const { options } = container.carouselList[0]!;
    expect(options).toMatchObject({
      element: element(),
      aspectRatio: 0.4,
      labels: true,
      dots: true,
      interval: AD_INTERVAL,
      items: [1, 2, 3].map((n) => ({ url: `${globalUrl2}/upload/ad${n}.jpg`, label: `广告${n}` })),
    });
    expect(AD_INTERVAL).toBe(4500);

    // The index counts from 0, so 1 is the second advertisement: its title is stored and its
    // `news_id` names the window.
    options.onTap!(1);
    expect(container.stored.get('module_name')).toBe('广告2');
    expect(container.stored.get('jump_URL')).toBe('../kaifa/kaifa.html');
    expect(container.opened.at(-1)).toMatchObject({ name: 'ad_2', url: '../link/link.html' });
  });

  it('one record stands still without dots; labels only when asked', async () => {
    await show([ad(1)], false);
    expect(container.carouselList[0]!.options).toMatchObject({ dots: false, interval: 0, labels: false });
  });

  it('an empty list hides the element and closes the carousel shown; a reply that is no list changes nothing', async () => {
    await show([ad(1), ad(2)]);
    await show([]);
    expect(element().style.display).toBe('none');
    // The carousel stays listed after it is closed, so one entry marked destroyed also proves that
    // the empty list opened no second one.
    expect(container.carouselList.map((c) => c.destroyed)).toEqual([true]);
    await show({ error: 1 });
    expect(element().style.display).toBe('none');
    await show([ad(3)]);
    expect(element().style.display).toBe('');
    // The closed carousel and the new one: the unreadable reply in between opened none.
    expect(container.carouselList).toHaveLength(2);
  });

  it('only the latest request counts', async () => {
    // The reply depends on the query: the first request, without one, gets two advertisements, and
    // the second gets an empty list.
    server.reply(ADS, (request) => ({ json: request.query.length ? [] : [ad(1), ad(2)] }));
    get_pic(ADS, 'ad', 0.5, true);
    get_pic(`${ADS}?again=1`, 'ad', 0.5, true);
    await settle(container);
    expect(server.requestsTo(ADS)).toHaveLength(2);
    // Had the first reply been drawn, its carousel would be listed here even if closed later.
    expect(container.carouselList).toHaveLength(0);
    expect(element().style.display).toBe('none');
  });
});
