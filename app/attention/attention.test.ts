/*
 * Checks the follows pages: the outer window, which puts the list page into its frame `content`,
 * and the list page itself, loaded directly as that frame. The list tests compare the request
 * sent, the rows drawn from the fake server's reply and what a tap stores and opens.
 */
import { describe, expect, it } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { loadPage } from '../../tests/harness/page.ts';
import { sampleTopics } from '../../content-server/data/news/topics.ts';

const FOLLOWS = '/user/get_attention.php';
const rows = () => [...document.querySelectorAll('#list .item-title')].map((e) => e.textContent);

describe('my follows', () => {
  it('is the window "我的关注" with the list under its header', async () => {
    const page = await loadPage('attention/attention.html', { container: { windowName: 'attention' } });
    expect(page.text('#title')).toBe('我的关注');
    expect(page.container.frames.get('content')?.url).toBe('attention_content.html');
  });

  it('shows the first ten of eleven follows, asked for once, and a tap opens the topic', async () => {
    const page = await loadPage('attention/attention_content.html', {
      store: { user_id: '1001', qv_version: '1.0.0' },
      container: { windowName: 'attention', frameName: 'content' },
    });
    // Comparing the whole list of requests proves there was just one, for page 1 with ten records.
    expect(page.server.requestsTo(FOLLOWS).map((r) => r.fields)).toEqual([
      [
        ['user_id', '1001'],
        ['page', '1'],
        ['recs', '10'],
        ['version', '1.0.0'],
      ],
    ]);
    expect(rows()).toHaveLength(10);
    expect(rows()[0]).toBe(sampleTopics[0]!.title);
    expect(page.text('#list .item-date')).toBe(sampleTopics[0]!.create_date);
    // No handler for reaching the bottom is registered, so scrolling does not fetch the eleventh
    // follow.
    expect(page.container.callsTo('pull', 'onBottom')).toEqual([]);

    await page.tap('#list li:nth-child(2) button');
    // The opened address carries no id; the tapped topic's id is left in the store.
    expect(page.container.stored.get('topic_id')).toBe('702');
    expect(page.container.opened).toEqual([{ name: 'topic', url: '../topicdetail/topicdetail.html' }]);
  });

  // Only a real but empty list gets the "no follows" text; a reply of another shape leaves the
  // list blank. `%j` prints that blank as "" in the test's name.
  it.each([
    ['no follows', { json: [] }, '暂无关注~'],
    ['a reply that is no list', { json: { msg: 'x' } }, ''],
  ])('with %s shows %j', async (_, reply, shown) => {
    const server = new FakeServer();
    server.reply(FOLLOWS, reply);
    const page = await loadPage('attention/attention_content.html', {
      server,
      store: { user_id: '1001' },
      container: { windowName: 'attention', frameName: 'content' },
    });
    expect(page.text('#list')).toBe(shown);
  });
});
