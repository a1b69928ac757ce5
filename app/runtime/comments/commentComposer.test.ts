// The picture comment composer, hosted by the radio column detail (the topic and live copies in a bare
// frame of their own): opening and resetting, the modes, the single-picture upload step, the post.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage, type LoadedPage } from '../../../tests/harness/page.ts';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { json } from '../../../content-server/types.ts';
import type { UploadStatus } from '../../../platform/api.ts';
import {
  commentComposer,
  LIVE_COMMENTS,
  RADIO_COMMENTS,
  TOPIC_COMMENTS,
  type ComposerCopy,
} from './commentComposer.ts';

const BASE = 'http://localhost:5180';
const WRITE = '/video/write_channel_comment.php';
const LIST = '/video/get_video_channel_comment.php';
const COLUMN = { login_if: '1', user_id: '1001', channel_id: '601' };
const NOW = Date.UTC(2026, 11, 28, 8, 0, 0);
const picked = (n = 1) => ({ path: `blob:picked-${n}`, width: 1200, height: 800 });
const reply = (path: string) => JSON.stringify({ pic_path: path });

async function open(store: Record<string, string> = COLUMN): Promise<LoadedPage> {
  const page = await loadPage('radiodetail/radiocolumndetail_content.html', { store });
  await page.tap('#tab_comments');
  return page;
}

const overlayShown = (page: LoadedPage) => page.visible('#comment_overlay');
const thumbs = () => [...document.querySelectorAll<HTMLImageElement>('.cc-thumb img')].map((i) => i.src);
const textField = () => document.querySelector<HTMLTextAreaElement>('.cc-text')!;
const alerts = (page: LoadedPage) => page.container.alerts.map((a) => a.msg);
const type = (text: string) => {
  textField().value = text;
  textField().dispatchEvent(new Event('input', { bubbles: true }));
};

/** Picks a picture through "+" and reports the upload's statuses; the uploader is created with `created`. */
async function addPicture(page: LoadedPage, statuses: UploadStatus[], created = 0): Promise<void> {
  page.container.answerPick(picked());
  page.container.answerCreate(created);
  await page.tap('.cc-add');
  for (const status of statuses) {
    page.container.reportUpload(1, status);
    await page.flush();
  }
}
const finished = (path: string): UploadStatus[] => [
  { status: 0, percent: 40 },
  { status: 1, percent: 100, responseText: reply(path) },
];

describe('the comment composer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('opens empty in text mode every time, takes the focus and gives it back on "取 消" and Escape', async () => {
    const page = await open();
    expect(overlayShown(page)).toBe(false);
    page.query('.cc-button').focus();
    await page.tap('.cc-button');
    expect(overlayShown(page)).toBe(true);
    expect(page.query('.cc-box').getAttribute('role')).toBe('dialog');
    expect(document.activeElement).toBe(textField());
    type('先写几句');
    await page.tap('.cc-mode-picture');
    await addPicture(page, finished('/uploadimg/upload/20261228/a1.jpg'));
    expect(thumbs()).toHaveLength(1);
    await page.tap('.cc-cancel');
    expect(overlayShown(page)).toBe(false);
    expect(document.activeElement).toBe(page.query('.cc-button'));
    await page.tap('.cc-button');
    expect([textField().value, thumbs(), page.visible('.cc-text'), page.visible('.cc-pics')]).toEqual([
      '',
      [],
      true,
      false,
    ]);
    expect(page.query('.cc-mode-text').getAttribute('aria-pressed')).toBe('true');
    page.query('.cc-box').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(overlayShown(page)).toBe(false);
    // Nothing was sent: closing discards.
    expect(page.server.requestsTo(WRITE)).toHaveLength(0);
  });

  it.each([
    ['1', true],
    ['2', false],
    ['', false],
  ])('sizes the text field for the platform code %j (tall: %s)', async (qv_plat, tall) => {
    const page = await open({ ...COLUMN, qv_plat });
    await page.tap('.cc-button');
    expect(textField().classList.contains('cc-tall')).toBe(tall);
  });

  it('switches modes only by the icons; the hidden text is still sent', async () => {
    const page = await open();
    await page.tap('.cc-button');
    type('图片模式下也要发出去');
    await page.tap('.cc-mode-picture');
    await page.tap('.cc-mode-picture');
    expect([page.visible('.cc-text'), page.visible('.cc-pics')]).toEqual([false, true]);
    expect(page.query('.cc-mode-picture').getAttribute('aria-pressed')).toBe('true');
    await page.tap('.cc-submit');
    expect(page.server.last(WRITE)!.fields).toEqual([
      ['user_id', '1001'],
      ['channel_id', '601'],
      ['content', '图片模式下也要发出去'],
      ['pic_url', ''],
      ['version', ''],
    ]);
  });

  it('picks one picture and uploads it to the server root under a time-and-user name', async () => {
    const page = await open({ ...COLUMN, user_id: '10&01' });
    await page.tap('.cc-button');
    await page.tap('.cc-mode-picture');
    page.container.answerPick(picked());
    await page.tap('.cc-add');
    expect(page.container.callsTo('picker', 'pick')[0]!.args[0]).toEqual({
      min: 1,
      max: 1,
      quality: 0.5,
      detail: true,
      style: 1,
    });
    const url = new URL(page.container.uploaderCreations[0]!.url);
    expect(`${url.origin}${url.pathname}`).toBe(`${BASE}/uploadimg/index.php`);
    expect([...url.searchParams]).toEqual([
      ['imgPath', 'rideo'],
      ['imgName', `${NOW}10&01`],
    ]);
    expect(page.container.uploads).toEqual([
      { id: 1, path: 'blob:picked-1', field: 'filename', compress: 2, width: 640 },
    ]);
    expect(page.container.stored.has('uploadthing')).toBe(false);
  });

  it("names a guest's picture by the time alone; a cancelled pick changes nothing", async () => {
    const page = await open({ channel_id: '601' });
    await page.tap('.cc-button');
    await page.tap('.cc-mode-picture');
    await page.tap('.cc-add');
    expect(page.container.uploaderCreations).toEqual([]);
    page.container.answerPick(picked());
    await page.tap('.cc-add');
    expect(new URL(page.container.uploaderCreations[0]!.url).searchParams.get('imgName')).toBe(`${NOW}`);
  });

  const PATH = '/uploadimg/upload/20261228/b2.jpg';
  it.each<[string, number, UploadStatus[], string[], string[]]>([
    ['a good reply', 0, finished(PATH), [`${BASE}${PATH}`], ['图片上传成功']],
    ['a refused creation', 3, [], [], ['创建失败']],
    [
      'a failed upload',
      0,
      [
        { status: 0, percent: 10 },
        { status: 2, percent: 10 },
      ],
      [],
      [],
    ],
    ['a reply that is no JSON', 0, [{ status: 1, percent: 100, responseText: '<html>' }], [], []],
    ['a reply without pic_path', 0, [{ status: 1, percent: 100, responseText: '{"msg":"no"}' }], [], []],
    ['a pic_path that is no path', 0, [{ status: 1, percent: 100, responseText: '{"pic_path":7}' }], [], []],
  ])('an upload with %s', async (_, created, statuses, shown, said) => {
    const page = await open();
    await page.tap('.cc-button');
    await page.tap('.cc-mode-picture');
    await addPicture(page, statuses, created);
    expect(thumbs()).toEqual(shown);
    expect(alerts(page)).toEqual(said);
    expect(page.container.currentToast).toBeNull();
    if (created === 0) {
      expect(page.container.closedUploaders).toEqual([1]);
      expect(page.container.stored.has('uploadthing')).toBe(false);
    } else {
      // Not created: nothing is sent and the path waits for the next pick.
      expect(page.container.uploads).toEqual([]);
      expect(page.container.stored.get('uploadthing')).toBe('blob:picked-1');
    }
    if (shown.length) {
      await page.tap('.cc-thumb');
      expect(page.container.callsTo('pictures', 'open')[0]!.args[0]).toEqual({ urls: shown, index: 0 });
    }
  });

  it('shows the spinner toast while uploading, once, and nothing for a report after the end', async () => {
    const page = await open();
    await page.tap('.cc-button');
    await page.tap('.cc-mode-picture');
    await addPicture(page, [
      { status: 0, percent: 10 },
      { status: 0, percent: 60 },
    ]);
    expect(page.container.currentToast).toEqual({ msg: '正在上传中...', spinner: true, location: 'middle' });
    expect(page.container.toasts).toHaveLength(1);
    page.container.reportUpload(1, { status: 1, percent: 100, responseText: reply(PATH) });
    await page.flush();
    expect(page.container.reportUpload(1, { status: 1, percent: 100, responseText: reply(PATH) })).toBe(
      false,
    );
    expect(thumbs()).toHaveLength(1);
  });

  it('counts three finished uploads and a running one against the limit, and refuses "+" during an upload', async () => {
    const page = await open();
    await page.tap('.cc-button');
    await page.tap('.cc-mode-picture');
    await addPicture(page, finished('/uploadimg/a/1.jpg'));
    await addPicture(page, [{ status: 0, percent: 5 }]);
    // One running: "+" opens no picker.
    await page.tap('.cc-add');
    expect(page.container.callsTo('picker', 'pick')).toHaveLength(2);
    page.container.reportUpload(1, { status: 1, percent: 100, responseText: reply('/uploadimg/a/2.jpg') });
    await page.flush();
    await addPicture(page, [{ status: 0, percent: 5 }]);
    // Two finished and one running make three.
    await page.tap('.cc-add');
    expect(alerts(page).at(-1)).toBe('最多只能添加三张图片~');
    page.container.reportUpload(1, { status: 1, percent: 100, responseText: reply('/uploadimg/a/3.jpg') });
    await page.flush();
    await page.tap('.cc-add');
    expect(alerts(page).filter((m) => m === '最多只能添加三张图片~')).toHaveLength(2);
    expect(page.container.callsTo('picker', 'pick')).toHaveLength(3);
    expect(thumbs()).toHaveLength(3);
    // A reset starts the count again.
    await page.tap('.cc-cancel');
    await page.tap('.cc-button');
    await page.tap('.cc-mode-picture');
    await addPicture(page, finished('/uploadimg/a/4.jpg'));
    expect(thumbs()).toEqual([`${BASE}/uploadimg/a/4.jpg`]);
  });

  it('a picker that never settles (a dismissed chooser that says nothing) leaves "+" working', async () => {
    const page = await open();
    await page.tap('.cc-button');
    await page.tap('.cc-mode-picture');
    vi.spyOn(page.container.picker, 'pick').mockReturnValueOnce(new Promise(() => undefined));
    await page.tap('.cc-add');
    await addPicture(page, finished(PATH));
    expect(page.container.callsTo('picker', 'pick')).toHaveLength(1);
    expect([thumbs(), alerts(page)]).toEqual([[`${BASE}${PATH}`], ['图片上传成功']]);
  });

  it('keeps a picture that finishes after closing in the hidden composer until the next opening', async () => {
    const page = await open();
    await page.tap('.cc-button');
    await page.tap('.cc-mode-picture');
    await addPicture(page, [{ status: 0, percent: 5 }]);
    await page.tap('.cc-cancel');
    page.container.reportUpload(1, { status: 1, percent: 100, responseText: reply(PATH) });
    await page.flush();
    expect(thumbs()).toHaveLength(1);
    await page.tap('.cc-button');
    expect(thumbs()).toEqual([]);
  });

  it('refuses an empty text and keeps the pictures; sends blanks as typed with the paths joined by ";"', async () => {
    const page = await open();
    await page.tap('.cc-button');
    await page.tap('.cc-mode-picture');
    await addPicture(page, finished('/uploadimg/a/1.jpg'));
    await addPicture(page, finished('/uploadimg/a/2.jpg'));
    await page.tap('.cc-submit');
    expect(alerts(page).at(-1)).toBe('请输入评论文字内容');
    expect(page.server.requestsTo(WRITE)).toHaveLength(0);
    expect(thumbs()).toHaveLength(2);
    type('   ');
    page.server.reply(WRITE, json({ resultid: 0 }));
    await page.tap('.cc-submit');
    const fields = Object.fromEntries(page.server.last(WRITE)!.fields);
    expect([fields.content, fields.pic_url]).toEqual(['   ', '/uploadimg/a/1.jpg;/uploadimg/a/2.jpg']);
    // Refused: the copy's message, and the composer stays with its text and pictures.
    expect(alerts(page).at(-1)).toBe('评论失败，请重新发送评论');
    expect([overlayShown(page), textField().value, thumbs().length]).toEqual([true, '   ', 2]);
  });

  it('a taken comment closes and resets the composer without reloading the list; a second tap sends nothing', async () => {
    const page = await open();
    const listed = page.server.requestsTo(LIST).length;
    page.server.reply(WRITE, json({ resultid: 1 }));
    await page.tap('.cc-button');
    type('好节目');
    await page.tap('.cc-mode-picture');
    await addPicture(page, finished('/uploadimg/upload/20261228/c3.jpg'));
    await page.tap('.cc-submit');
    expect(alerts(page).at(-1)).toBe('评论成功');
    expect(overlayShown(page)).toBe(false);
    expect([textField().value, thumbs()]).toEqual(['', []]);
    await page.tap('.cc-submit');
    expect(page.server.requestsTo(WRITE)).toHaveLength(1);
    expect(page.server.requestsTo(LIST)).toHaveLength(listed);
  });

  it('a comment taken after the composer was closed and opened again leaves the new text be', async () => {
    const page = await open();
    page.server.reply(WRITE, json({ resultid: 1 }));
    await page.tap('.cc-button');
    type('第一条');
    // The reply comes after these taps.
    page.query('.cc-submit').click();
    page.query('.cc-cancel').click();
    page.query('.cc-button').click();
    type('第二条');
    await page.flush();
    expect([alerts(page), overlayShown(page), textField().value]).toEqual([['评论成功'], true, '第二条']);
  });

  it('the sample server keeps the comment: the next load of the list shows it first', async () => {
    const page = await open();
    await page.tap('.cc-button');
    type('每期必听');
    await page.tap('.cc-submit');
    expect(page.text('#comments .pc-row:first-child .pc-text')).not.toBe('每期必听');
    await page.tap('#tab_comments');
    expect(page.text('#comments .pc-row:first-child')).toBe('林小禾 每期必听');
    expect(page.query('#comments').children).toHaveLength(10);
  });

  it('locks "提  交" while the post runs; a post that never answers shows nothing and frees the lock', async () => {
    const page = await open();
    page.server.hang(WRITE);
    await page.tap('.cc-button');
    type('等一等');
    await page.tap('.cc-submit');
    await page.tap('.cc-submit');
    expect(page.server.requestsTo(WRITE)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    expect([alerts(page), overlayShown(page), textField().value]).toEqual([[], true, '等一等']);
    page.server.restore(WRITE);
    await page.tap('.cc-submit');
    expect(page.server.requestsTo(WRITE)).toHaveLength(2);
    expect(alerts(page)).toEqual(['评论成功']);
  });

  it('shows records in reply order, pictures only where there are some', async () => {
    const page = await open();
    page.server.reply(
      LIST,
      json([
        { user_nick: '甲', content: '一', pic_url: [] },
        { user_nick: '乙', content: '二', pic_url: [{ pic: '/m.web/pic/x.webp' }] },
      ]),
    );
    await page.tap('#tab_comments');
    expect(
      [...document.querySelectorAll('#comments .pc-row')].map((r) => r.querySelectorAll('.pc-pic').length),
    ).toEqual([0, 1]);
    await page.tap('#comments .pc-pic');
    expect(page.container.callsTo('pictures', 'open').at(-1)!.args[0]).toEqual({
      urls: [`${BASE}/m.web/pic/x.webp`],
      index: 0,
    });
  });
});

describe('the copies of the composer', () => {
  beforeEach(() => document.body.replaceChildren());

  it.each<[string, ComposerCopy, string, string[][], string[], string]>([
    [
      'radio column',
      RADIO_COMMENTS,
      'channel_id',
      [['提示', '评论失败，请重新发送评论']],
      [],
      '最多只能添加三张图片~',
    ],
    ['topic', TOPIC_COMMENTS, 'topic_id', [], ['no'], '最多只能添加三张图片'],
    [
      'live broadcast',
      LIVE_COMMENTS,
      'live_id',
      [['提示', '评论失败，请重新发送']],
      [],
      '您最多只能添加三张图片',
    ],
  ])(
    'the %s copy posts its id and shows its own failure and limit',
    async (_, copy, idField, titled, plain, limit) => {
      const { container, server } = installTestPlatform({ store: { user_id: '1001', [idField]: '7' } });
      const [button, overlay, list] = ['div', 'div', 'ul'].map((t) =>
        document.body.appendChild(document.createElement(t)),
      );
      const composer = commentComposer({ button: button!, overlay: overlay!, list: list! }, copy);
      server.reply(copy.post, json({ resultid: '0', msg: '服务器说不' }));
      composer.showcomment();
      textField().value = '评论';
      composer.postcomment();
      await settle(container, server);
      expect(server.last(copy.post)!.fields.slice(0, 2)).toEqual([
        ['user_id', '1001'],
        [idField, '7'],
      ]);
      expect([container.alerts.map((a) => [a.title, a.msg]), container.plainAlerts]).toEqual([titled, plain]);
      expect(overlay!.hidden).toBe(false);
      for (const n of [1, 2, 3]) {
        container.answerPick(picked(n));
        container.answerCreate(0);
        composer.uploadimg();
        await settle(container, server);
        container.reportUpload(1, finished(`/uploadimg/a/${n}.jpg`)[1]!);
        await settle(container, server);
      }
      composer.uploadimg();
      expect(container.alerts.slice(titled.length).map((a) => a.msg)).toEqual([
        ...Array<string>(3).fill('图片上传成功'),
        limit,
      ]);
      expect(container.callsTo('picker', 'pick')).toHaveLength(3);
    },
  );
});
