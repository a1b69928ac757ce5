// Browser tests of the topics: the list under the "互动" footer tab, a topic's detail whose like shows
// the server's count, and a comment with an uploaded picture that the server lists.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, type AppPage, shot } from './helpers/browser.ts';

const { withApp } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };
const user = { user_id: '1001', login_if: '1', phonenum: '13800000001', nickname: '青溪居民' };
/**
 * Read once while the module loads, so a missing picture fails this spec before its tests run. The
 * path starts from this file's own directory, so the working directory does not matter.
 */
const PICTURE = readFileSync(
  resolve(import.meta.dirname, '../content-server/public/m.web/topic/cover-2.webp'),
);

/** Posts a form to the content server, as the app does, and reads the JSON reply. */
async function ask(app: AppPage, path: string, fields: Record<string, string>): Promise<unknown> {
  // A URLSearchParams body makes fetch set the form content type by itself. The reply is typed
  // unknown, so callers cast it to the fields they read.
  const reply = await fetch(`${app.url}/web${path}`, { method: 'POST', body: new URLSearchParams(fields) });
  return reply.json();
}

async function confirmAlert(app: AppPage, msg: string): Promise<void> {
  // The dialog comes up some time after the tap that causes it, so its message is polled. While no
  // dialog is open the read gives undefined, which does not match, and the poll tries again.
  await expect.poll(async () => (await app.control('dialog'))?.msg).toBe(msg);
  await app.control('answer', 1);
}

/** The main window on the "互动" tab, whose header tab "话题" shows the topic list. */
async function topicList(app: AppPage): Promise<Frame> {
  // The user goes into the store before the index window opens, so the keys are in place when its
  // pages first read them.
  await app.storeAll(user);
  await app.call('root', 'windows.open', { name: 'index', url: '../../app/index/index.html' });
  const index = await app.frame('index');
  await (
    await app.frame({ window: 'index', frame: 'content' })
  )
    .locator('#news_list .news-item')
    .first()
    .waitFor();
  await index.locator('.footer-item', { hasText: '互动' }).tap();
  // The home page and the topic page both live in the frame named "content". Without waiting for
  // its url to change, the lookup below could hand back the frame while it still shows the home
  // page.
  await expect
    .poll(async () => (await app.control('windows')).find((w) => w.name === 'index')?.frames[0]?.url)
    .toBe(`${app.url}/app/topic/topic.html`);
  const list = await app.frame({ window: 'index', frame: 'content' });
  await list.locator('.topic-card img').first().waitFor();
  return list;
}

describe('the topics', () => {
  it('lists the topics, opens one and likes it with the server’s count', () =>
    withApp(
      'topic list and like',
      async (app) => {
        const list = await topicList(app);
        // Counted once, without polling: topicList has waited for the first card's picture, and
        // the list is taken to draw its cards together.
        expect(await list.locator('.topic-card').count()).toBe(10);
        await shot(app, 'topic-list');
        // nth counts from zero, so this is the second card, which must be the topic with id 702
        // that the server is asked about further down.
        await list.locator('.topic-card').nth(1).tap();
        const body = await app.frame({ window: 'topicdetail', frame: 'content' });
        await body.locator('#topic_title', { hasText: '周末带娃去哪儿' }).waitFor();
        // decode() resolves when the picture is loaded and rejects for a broken one, so this line
        // both holds back the screenshot and checks the cover.
        await body.locator('#cover').evaluate((img: HTMLImageElement) => img.decode());
        await shot(app, 'topic-detail');
        const like = body.getByRole('button', { name: /^点赞/ });
        expect(await like.getAttribute('aria-pressed')).toBe('false');
        // Taken before the tap, as the base for the count expected afterwards: if the page shows
        // 12 here, the server must answer '13'.
        const before = Number(await body.locator('#likes_num').textContent());
        await like.tap();
        // The server is asked after the button shows as pressed. Asked straight after the tap, it
        // could still answer with the old count.
        await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
        const [server] = (await ask(app, '/topic/get_topic_detail.php', {
          user_id: '1001',
          topic_id: '702',
        })) as {
          likes_num: string;
          is_likes: string;
        }[];
        expect(server).toMatchObject({ is_likes: '1', likes_num: String(before + 1) });
        await expect.poll(() => body.locator('#likes_num').textContent()).toBe(server!.likes_num);
      },
      probe,
    ));

  it('posts a comment with an uploaded picture that the server lists', () =>
    withApp(
      'topic comment with a picture',
      async (app) => {
        // The detail window is opened directly here, without the list, so the topic to show has to
        // be in the store first. The spread builds a new object and leaves the shared user
        // unchanged.
        await app.storeAll({ ...user, topic_id: '705' });
        await app.call('root', 'windows.open', {
          name: 'topic',
          url: '../../app/topicdetail/topicdetail.html',
        });
        const body = await app.frame({ window: 'topic', frame: 'content' });
        // The topic has to start without comments, because the server's list is later matched as
        // an array of exactly one.
        await expect.poll(() => body.locator('#comments').textContent()).toContain('暂无评论~');
        await body.locator('#bar_comments').tap();
        const dialog = body.getByRole('dialog', { name: '写评论' });
        await dialog.getByRole('textbox', { name: '评论内容' }).fill('绿道晚上确实太暗了');
        await dialog.getByRole('button', { name: '图片评论' }).tap();
        // The answer is set before the button that asks for a picture is tapped, so it is ready
        // when the page wants it.
        await app.control('answerPicture', {
          name: 'road.webp',
          type: 'image/webp',
          base64: PICTURE.toString('base64'),
        });
        await dialog.getByRole('button', { name: '添加图片' }).tap();
        const thumb = dialog.locator('.cc-thumb img');
        await thumb.waitFor();
        await expect
          .poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
        await confirmAlert(app, '图片上传成功');
        // Read while the composer is still open, since it closes after the post. The host is
        // dropped because the server lists the picture by its path.
        const path = new URL((await thumb.getAttribute('src'))!).pathname;
        await shot(app, 'topic-composer-thumbnail');
        // The label has spacing between its two characters, so the pattern accepts a run of
        // whitespace there.
        await dialog.getByRole('button', { name: /^提\s+交$/ }).tap();
        await confirmAlert(app, '评论成功');
        await expect.poll(() => dialog.isVisible()).toBe(false);
        const comments = (await ask(app, '/topic/get_topic_comment.php', {
          topic_id: '705',
          page: '1',
          recs: '10',
        })) as {
          content: string;
          pic_url: { pic: string }[];
        }[];
        // toMatchObject ignores extra fields but compares array lengths, so this also proves that
        // there is one comment with one picture.
        expect(comments).toMatchObject([{ content: '绿道晚上确实太暗了', pic_url: [{ pic: path }] }]);
        // The picture the list names is the one the server keeps.
        const stored = await fetch(`${app.url}${path}`);
        expect(Buffer.from(await stored.arrayBuffer()).length).toBeGreaterThan(0);
      },
      probe,
    ));
});
