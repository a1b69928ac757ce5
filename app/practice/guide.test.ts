/*
 * Checks the strategies window: its header and frame, then the shelf that one reply of four groups
 * fills. `open` scripts that reply and loads the shelf as the window's content frame. Strategy ids
 * are numbered per group, so an id in the store tells which group and place was tapped. Layout is
 * read from the document, while the carousel is read from the container's record of what the page
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { json, type ServerReply } from '../../content-server/types.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const GROUPS = '/volunteer/get_strategy.php';
const DETAIL = { name: 'guide_detail', url: 'guide_detail.html' };

/** A group of `n` strategies numbered from `first`. */
const group = (first: number, n: number) => ({
  strategy_info: Array.from({ length: n }, (_, i) => ({
    strategy_id: first + i,
    pic_url: `/m.web/s${first + i}.webp`,
  })),
});

/**
 * The reply is set before loading because the page sends its request as it starts.
 */
async function open(reply: ServerReply): Promise<LoadedPage> {
  const server = new FakeServer();
  server.reply(GROUPS, reply);
  return loadPage('practice/guide_content.html', {
    server,
    store: { user_id: '1001', qv_version: '2.3.0' },
    container: { windowName: 'guide', frameName: 'content' },
  });
}

/**
 * Destroyed carousels stay in the container's list, so they are filtered out to leave those still
 * showing.
 */
const carousels = (p: LoadedPage) => p.container.carouselList.filter((c) => !c.destroyed);
const cells = (id: string) => [...document.querySelectorAll<HTMLButtonElement>(`#${id} button`)];

describe('the strategies', () => {
  it('opens its body under the header "志愿攻略"', async () => {
    const p = await loadPage('practice/guide.html', { container: { windowName: 'guide' } });
    expect(p.text('#title')).toBe('志愿攻略');
    expect(p.container.frames.get('content')).toMatchObject({ url: 'guide_content.html' });
  });

  it('asks with an empty body and lays the four groups out', async () => {
    const p = await open(json([group(1, 3), group(10, 8), group(20, 2), group(30, 2)]));
    expect(p.server.last(GROUPS)!.fields).toEqual([]);
    expect(p.visible('#slider')).toBe(true);
    const [slider] = carousels(p);
    expect(slider!.options).toMatchObject({ aspectRatio: 2 / 5, labels: false, dots: false, interval: 4500 });
    // The reply's relative paths must reach the carousel as full addresses on the content server.
    expect(slider!.options.items.map((i) => i.url)).toEqual(
      [1, 2, 3].map((n) => `http://localhost:5180/m.web/s${n}.webp`),
    );
    // Eight courses: a page of six and a page of two, two dots.
    expect(cells('courses')).toHaveLength(8);
    expect(document.querySelectorAll('#courses_point .si-points > *')).toHaveLength(2);
    // The eighth course sits on the second page: labels count through the whole group and do not
    // restart on each page.
    expect(cells('courses')[7]!.getAttribute('aria-label')).toBe('培训课程8');
    expect(cells('policy').map((b) => b.getAttribute('aria-label'))).toEqual(['政策法规1', '政策法规2']);
  });

  it("every tap stores its own strategy's id and opens the detail", async () => {
    const p = await open(json([group(1, 3), group(10, 8), group(20, 2), group(30, 2)]));
    const ids: unknown[] = [];
    // Each tap overwrites the same key, so the id is read right after it.
    const seen = () => ids.push(p.container.store.get('strategy_id'));
    carousels(p)[0]!.options.onTap!(2);
    seen();
    await p.tap('#courses button.si-cell:nth-of-type(2)');
    seen();
    await p.tap('#policy li:nth-child(1) button');
    seen();
    await p.tap('#experience li:nth-child(2) button');
    seen();
    // Each id is the group's first number plus the place counted from 0: 1 + 2, 10 + 1, 20 + 0 and
    // 30 + 1.
    expect(ids).toEqual(['3', '11', '20', '31']);
    expect(p.container.opened).toEqual([DETAIL, DETAIL, DETAIL, DETAIL]);
  });

  // Columns: the name, the groups, the carousel's interval (null when no carousel opens, 0 when it
  // stands still) and the tiles expected in the other three groups.
  it.each([
    ['one picture stands still', [group(1, 1), group(10, 2), group(20, 1), group(30, 3)], 0, [2, 1, 3]],
    ['an empty slider hides it', [group(1, 0), group(10, 1), group(20, 1), group(30, 1)], null, [1, 1, 1]],
    ['fewer than four groups', [group(1, 2), group(10, 1)], 4500, [1, 0, 0]],
    ['groups without strategy_info', [{}, null, { strategy_info: 'x' }, group(30, 1)], null, [0, 0, 1]],
  ])(
    '%s; the other groups show what they have under their headings',
    async (_name, groups, interval, shown) => {
      const p = await open(json(groups));
      // Wrapped in a list, the interval also proves that exactly one carousel is open.
      if (interval === null) expect([carousels(p).length, p.visible('#slider')]).toEqual([0, false]);
      else expect(carousels(p).map((c) => c.options.interval)).toEqual([interval]);
      expect([cells('courses').length, cells('policy').length, cells('experience').length]).toEqual(shown);
      expect([...document.querySelectorAll('h2')].map((h) => h.textContent)).toEqual([
        '培训课程',
        '政策法规',
        '经验分享',
      ]);
    },
  );

  it('a groups request that fails offers to load it again', async () => {
    const p = await open({ status: 500, json: null });
    expect(carousels(p)).toEqual([]);
    // Replaced before the tap, since the button sends the request again at once; both the first
    // and the last group must then appear.
    p.server.reply(GROUPS, json([group(1, 2), group(10, 1), group(20, 1), group(30, 1)]));
    await p.tap('.load-again-button');
    expect([carousels(p).length, cells('experience').length]).toEqual([1, 1]);
  });
});
