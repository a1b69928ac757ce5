/*
 * Checks the picture page of one category: the title built from stored values, the request made
 * from the stored ids, the pictures shown and the retry after a failure. Each content case
 * prepares its own fake server through a callback, loads the page and reads the resulting DOM.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../../content-server/fake.ts';
import { json } from '../../../../content-server/types.ts';
import { loadPage } from '../../../../tests/harness/page.ts';

const IMAGES = '/house/get_building_detail_images.php';
/**
 * The `&` in `category_id` would split the query if it were sent unescaped; the request check
 * below expects '2&3' back as one value.
 */
const store = { building_id: 'b7', category_id: '2&3', building_name: '江畔花园', category_title: '实景图' };
const pic = (name: string) => `http://localhost:5180/m.web/${name}`;

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the picture page of a category', () => {
  it('is titled with the estate and the category', async () => {
    const p = await loadPage('buliding/fangchan/morePic/morePic.html', {
      store,
      container: { windowName: 'morepic' },
    });
    expect(p.text('#title')).toBe('江畔花园实景图');
    expect(document.title).toBe('江畔花园实景图');
    expect(p.container.frames.get('content')).toMatchObject({ url: 'morePic_content.html' });
  });

  async function body(setUp: (server: FakeServer) => void) {
    const server = new FakeServer();
    // Replies are set before the load, since the page sends its request while opening.
    setUp(server);
    return loadPage('buliding/fangchan/morePic/morePic_content.html', {
      server,
      store,
      container: { windowName: 'morepic', frameName: 'content' },
    });
  }
  // The `src` property gives the resolved absolute address, so it compares directly with `pic()`.
  const shown = () => [...document.querySelectorAll('#pictures img')].map((i) => (i as HTMLImageElement).src);

  it('shows every picture of the reply in order, each opened alone', async () => {
    const p = await body((s) =>
      s.reply(
        IMAGES,
        json([
          { img_url: '/m.web/1.jpg' },
          { img_url: '' },
          { img_url: '/m.web/2.jpg' },
          { img_url: '/m.web/3.jpg' },
          'x',
        ]),
      ),
    );
    expect(p.server.last(IMAGES)).toMatchObject({
      method: 'POST',
      query: [
        ['building_id', 'b7'],
        ['category_id', '2&3'],
      ],
      fields: [],
    });
    expect(shown()).toEqual([pic('1.jpg'), pic('2.jpg'), pic('3.jpg')]);
    // Numbering follows the pictures shown, not the records: 2.jpg is the third record but the
    // second picture, because the empty address is dropped.
    expect(p.query('#pictures li:nth-child(2) button').getAttribute('aria-label')).toBe('实景图 第2张');
    await p.tap('#pictures li:nth-child(3) button');
    // The viewer gets just the tapped picture, hence index 0 even for the third one.
    expect(p.container.pictureViews).toEqual([{ urls: [pic('3.jpg')], index: 0 }]);
  });

  it('an empty reply leaves the page empty', async () => {
    await body((s) => s.reply(IMAGES, json([])));
    expect(shown()).toEqual([]);
    expect(document.querySelector('.load-again')).toBeNull();
  });

  // A lone record fails like a missing answer, even though it holds a usable `img_url`: the page
  // accepts only a list.
  it.each([
    ['no answer', (s: FakeServer) => s.fail(IMAGES, 'network')],
    ['a record', (s: FakeServer) => s.reply(IMAGES, json({ img_url: '/m.web/1.jpg' }))],
  ])('a failed request (%s) offers to load again', async (_case, fail) => {
    const p = await body(fail);
    expect(p.text('.load-again')).toContain('加载失败');
    p.server.reply(IMAGES, json([{ img_url: '/m.web/1.jpg' }]));
    await p.tap('.load-again button');
    expect(shown()).toEqual([pic('1.jpg')]);
    expect(p.visible('.load-again')).toBe(false);
  });
});
