/*
 * Runs the article body in the page harness on fake timers and checks the article, the marks
 * handed to its window, the comment list and the comment box. `open` loads the page and waits for
 * the article, `type` opens the box and fills it, and a tap on the submit button then shows up in
 * the server's request log and the container's alerts. Tests swap, hang or restore the server's
 * reply for a path to reach refusals, empty lists and time-outs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const STORE = { login_if: '1', user_id: '1001', newsid: '108', qv_plat: '2' };
const WRITE = '/news/write_news_comment.php';
const LIST = '/news/get_news_comment_list.php';

/**
 * `store` replaces `STORE` entirely, which is how the guest test gets a page without a `user_id`.
 */
async function open(store: Record<string, string> = STORE): Promise<LoadedPage> {
  const page = await loadPage('news_detail_content/news_detail_content.html', {
    store,
    container: { windowName: 'news_detail_108_5', frameName: 'content' },
  });
  // The markup module loads beside the page's start; the article shows once it is in.
  await import('../runtime/news/articleMarkup.ts');
  await page.flush();
  return page;
}

/**
 * Needs a hidden box: `showcomment` toggles, so calling this while the box is open would close it.
 */
async function type(page: LoadedPage, text: string): Promise<void> {
  page.container.exposed.get('showcomment')!();
  await page.flush();
  page.query<HTMLTextAreaElement>('#comment_text').value = text;
}

const alerts = (page: LoadedPage) => page.container.alerts.map((a) => [a.title, a.msg, a.buttons]);

describe('the news article body', () => {
  // The fake clock is in place before the page loads, so the 30 s limit of a request can be run
  // through at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the article, hands the marks to its window as text, then lists every comment', async () => {
    const page = await open();
    // The order matters: the comments are asked for only once the article is shown.
    expect(page.server.requests.map((r) => r.path)).toEqual([
      '/web/news/get_news_detail_content.php',
      '/web/news/get_news_comment_list.php',
    ]);
    expect(page.text('#news_title')).toBe('县城新增三处停车场，共八百个车位');
    // The marks arrive as strings in the order `updateNum` takes them; the like count is matched
    // by type alone.
    expect(page.container.runs).toEqual([
      { window: 'news_detail_108_5', fn: 'updateNum', args: ['0', '0', '0', expect.any(String)] },
    ]);
    // The page itself passes `news_id`, `page` and `recs`; `user_id` and `version` are added by
    // the shared request code.
    expect(page.server.last(LIST)!.fields).toEqual([
      ['news_id', '108'],
      ['page', '1'],
      ['recs', '1000'],
      ['user_id', '1001'],
      ['version', ''],
    ]);
    const first = page.query('#comment_list .comment');
    expect([...first.querySelectorAll('.comment-main > *')].map((e) => e.textContent)).toEqual([
      '周青山',
      '家门口的好消息，点赞！',
      '2024-04-30 08:12',
    ]);
    expect(first.querySelector('img')!.getAttribute('src')).toBe(
      'http://localhost:5180/m.web/pic/avatar-2.webp',
    );
    expect(page.container.inlinePlayback).toBe(true);
  });

  it('shows comment texts as text and an empty list as nothing', async () => {
    const page = await open();
    // Swapped in after the first list has loaded, so it shows only when an accepted comment asks
    // for the list again.
    page.server.reply(LIST, {
      json: [{ user_nick: '<b>x</b>', comment: '<img src=x onerror=alert(1)>', create_date: '1' }],
    });
    await type(page, '好');
    page.server.reply(WRITE, { json: { resultid: 1, msg: 'ok' } });
    await page.tap('#comment_submit');
    // Each row has its own `comment-pic` image, so that one is left out; another `img` or a `b`
    // would mean the texts were parsed as markup.
    expect(page.query('#comment_list').querySelectorAll('img:not(.comment-pic), b')).toHaveLength(0);
    expect(page.text('.comment-text')).toBe('<img src=x onerror=alert(1)>');
    page.server.reply(LIST, { json: [] });
    await type(page, '再来');
    await page.tap('#comment_submit');
    expect(page.query('#comment_list').children).toHaveLength(0);
  });

  it('the box toggles, and is taller off platform 1', async () => {
    const page = await open();
    expect(page.visible('#combox')).toBe(false);
    page.container.exposed.get('showcomment')!();
    expect(page.visible('#combox')).toBe(true);
    expect(page.query('#combox').classList.contains('tall')).toBe(true);
    expect(document.activeElement).toBe(page.query('#comment_text'));
    await page.tap('#comment_cancel');
    expect(page.visible('#combox')).toBe(false);
    // A fresh page is needed, since the class `tall` is added on opening and not taken off on
    // closing.
    const ios = await open({ ...STORE, qv_plat: '1' });
    ios.container.exposed.get('showcomment')!();
    expect(ios.query('#combox').classList.contains('tall')).toBe(false);
  });

  it('refuses an empty comment with the alert and sends nothing; blanks are sent as typed', async () => {
    const page = await open();
    await type(page, '');
    await page.tap('#comment_submit');
    expect(alerts(page)).toEqual([['提示', '请输入评论内容', ['确定']]]);
    expect(page.server.requestsTo(WRITE)).toEqual([]);
    // Set directly because the box is still open after the refusal. Three spaces are not an empty
    // string, so they are sent untrimmed.
    page.query<HTMLTextAreaElement>('#comment_text').value = '   ';
    await page.tap('#comment_submit');
    expect(page.server.last(WRITE)!.fields).toEqual([
      ['user_id', '1001'],
      ['news_id', '108'],
      ['comment', '   '],
      ['version', ''],
    ]);
  });

  it('after an accepted comment the box is closed and empty, the list asked again, the msg shown', async () => {
    const page = await open();
    await type(page, '说得好');
    await page.tap('#comment_submit');
    expect(page.visible('#combox')).toBe(false);
    expect(page.query<HTMLTextAreaElement>('#comment_text').value).toBe('');
    // One request from the page's start and one after the accepted comment.
    expect(page.server.requestsTo(LIST)).toHaveLength(2);
    expect(page.text('#comment_list .comment:first-child .comment-text')).toBe('说得好');
    expect(alerts(page)).toEqual([['提示', '评论成功，积分+1', ['确定']]]);
  });

  it('after a refusal the box stays open with the text and the msg is shown (a guest sends an empty user_id)', async () => {
    const page = await open({ newsid: '108', login_if: '0' });
    await type(page, '游客评论');
    await page.tap('#comment_submit');
    expect(page.server.last(WRITE)!.fields[0]).toEqual(['user_id', '']);
    expect(page.visible('#combox')).toBe(true);
    // Only an accepted comment empties the box, so a refused one can be sent again without
    // retyping.
    expect(page.query<HTMLTextAreaElement>('#comment_text').value).toBe('游客评论');
    expect(alerts(page)).toEqual([['提示', '请先登录后再评论', ['确定']]]);
  });

  it('sends one comment at a time; a request that never answers frees 提  交 after 30 s', async () => {
    const page = await open();
    await type(page, '一条');
    // The first request stays open, so the second tap and the direct click both meet a send under
    // way.
    page.server.hang(WRITE);
    await page.tap('#comment_submit');
    await page.tap('#comment_submit');
    page.query('#comment_submit').click();
    await page.flush();
    expect(page.server.requestsTo(WRITE)).toHaveLength(1);
    // Running out the limit calls the page's failure callback, which enables the button and leaves
    // the text alone.
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    expect(page.query<HTMLButtonElement>('#comment_submit').disabled).toBe(false);
    expect(page.query<HTMLTextAreaElement>('#comment_text').value).toBe('一条');
    page.server.restore(WRITE);
    await page.tap('#comment_submit');
    // The log still holds the hung request, so the retry makes two.
    expect(page.server.requestsTo(WRITE)).toHaveLength(2);
  });

  it('a second tap right after an accepted comment sends nothing more', async () => {
    const page = await open();
    await type(page, '一次');
    await page.tap('#comment_submit');
    await page.tap('#comment_submit');
    expect(page.server.requestsTo(WRITE)).toHaveLength(1);
    // The second tap is stopped by the emptied text, not by the sending lock, which the first
    // reply has already released.
    expect(alerts(page).map((a) => a[1])).toEqual(['评论成功，积分+1', '请输入评论内容']);
  });
});
