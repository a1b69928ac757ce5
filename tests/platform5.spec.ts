// Browser tests of the web container's verification plugin stand-in, date picker, WeChat and QQ share
// stand-ins and browser opener, driven through the test page tests/pages/platform5.html.
import { createHmac } from 'node:crypto';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../tools/settings.ts';
import { useBrowser, type AppPage } from './helpers/browser.ts';
import type { Platform5Window } from './pages/platform5.ts';

const { withApp } = useBrowser();
const root = '/tests/pages/platform5.html';

type Lists = Pick<Platform5Window, 'answers' | 'dates' | 'outcomes'>;
/**
 * The name is passed in as an argument because the function runs in the page and cannot see the
 * test's variables. The type parameter ties the name to the type of its list, so "dates" gives
 * dates and "answers" gives answers.
 */
const list = <K extends keyof Lists>(page: Frame, name: K) =>
  page.evaluate((n) => (window as unknown as Platform5Window)[n], name) as Promise<Lists[K]>;

/** What the sample server computes for the same values. */
function serverAnswer(values: string[]): string {
  const key = loadSettings().VELMORA_VERIFY_KEY ?? '';
  // The values are joined by newlines in the order given, so swapping two of them changes the
  // code. The digest is put in upper case because the answers are compared as exact strings.
  return createHmac('sha256', key).update(values.join('\n'), 'utf8').digest('hex').toUpperCase();
}

describe('verification plugin stand-in', () => {
  it('answers the page with the code the server computes, or stays silent or wrong as told', () =>
    withApp(
      'verification',
      async (app) => {
        const page = await app.frame('root');
        const values: [string, string, string, string] = [
          '13800000000',
          '',
          'vf_20240501_0001',
          '密码Abc123',
        ];
        // The control gives null before the first request and afterwards the values the page sent,
        // in their order.
        expect(await app.control('verification')).toBeNull();
        await page.evaluate((v) => (window as unknown as Platform5Window).verify(v), values);
        expect(await app.control('verification')).toEqual(values);
        await expect
          .poll(() => list(page, 'answers'))
          .toEqual([{ opCode: 0, dataType: 0, answer: serverAnswer(values) }]);

        // The mode is set before each request, as it governs how that request is answered.
        await app.control('verificationMode', 'silent');
        await page.evaluate((v) => (window as unknown as Platform5Window).verify(v), values);
        await app.control('verificationMode', 'wrong');
        await page.evaluate((v) => (window as unknown as Platform5Window).verify(v), values);
        // Three requests lead to two answers: the correct one and the wrong one. The silent
        // request adds no entry, so the wrong answer is at index 1.
        await expect.poll(async () => (await list(page, 'answers')).length).toBe(2);
        const [, wrong] = await list(page, 'answers');
        // A SHA-256 digest is 32 bytes, or 64 hex digits. The wrong answer has this same form, so
        // only comparing it with the computed code shows that it is wrong.
        expect(wrong!.answer).toMatch(/^[0-9A-F]{64}$/);
        expect(wrong!.answer).not.toBe(serverAnswer(values));
      },
      { root },
    ));
});

describe('date picker', () => {
  it('starts at the date given and resolves the date chosen with a tap on "确定"', () =>
    withApp(
      'date picker',
      async (app) => {
        const page = await app.frame('root');
        // The date chosen is read from the page's dates list. This call has to return while the
        // sheet is still open, as the steps below work the sheet.
        await page.evaluate(() =>
          (window as unknown as Platform5Window).pickDate({ year: 2024, month: 1, day: 31 }),
        );
        // Looked up in the shell's page and not in the frame, because the sheet is drawn outside
        // the app's own document.
        const sheet = app.page.getByRole('dialog', { name: '选择日期' });
        const year = sheet.getByLabel('年');
        const month = sheet.getByLabel('月');
        const day = sheet.getByLabel('日');
        // Months count from 1, so January is "1", unlike the months of a JavaScript Date. The
        // fields hold plain numbers without leading zeros.
        await expect
          .poll(() => Promise.all([year, month, day].map((s) => s.inputValue())))
          .toEqual(['2024', '1', '31']);
        // February of a leap year: the 31st becomes the 29th, and there are 29 days to choose from.
        await month.selectOption('2');
        expect(await day.inputValue()).toBe('29');
        expect(await day.locator('option').count()).toBe(29);
        await year.selectOption('2001');
        await month.selectOption('3');
        // The day is chosen last, since a change of year or month can shorten the list of days and
        // move the selection, as the step from the 31st to the 29th showed.
        await day.selectOption('3');
        await sheet.getByRole('button', { name: '确定' }).tap();
        await expect.poll(() => list(page, 'dates')).toEqual([{ year: 2001, month: 3, day: 3 }]);
        expect(await app.control('datePicking')).toBe(false);

        // "取消" resolves null; a test's answer serves the next picker without a sheet.
        await page.evaluate(() => (window as unknown as Platform5Window).pickDate());
        await app.page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '取消' }).tap();
        // False means that no sheet was there to take the answer, so it waits for the next picker.
        expect(await app.control('answerDate', { year: 1990, month: 5, day: 7 })).toBe(false);
        await page.evaluate(() => (window as unknown as Platform5Window).pickDate());
        // One entry for each picker in the order they were opened: the date tapped, null for the
        // cancel and the queued answer.
        await expect
          .poll(() => list(page, 'dates'))
          .toEqual([{ year: 2001, month: 3, day: 3 }, null, { year: 1990, month: 5, day: 7 }]);
        expect(await app.control('datePicking')).toBe(false);
      },
      { root },
    ));
});

describe('WeChat and QQ share stand-ins', () => {
  // "as const" keeps scene as the literal type 1; without it the property would widen to number.
  // The thumb is a path from the root and is recorded further down as a full address.
  const link = {
    scene: 1 as const,
    title: '县城举办2024年春季招聘会',
    description: '县城举办2024年春季招聘会',
    thumb: '/app/wgtRes/share_wx.png',
    url: 'http://127.0.0.1/m.web/news/detail.html?id=42',
  };

  it('shows the message; "发送" resolves success and every message is recorded', () =>
    withApp(
      'wechat share',
      async (app) => {
        const page = await app.frame('root');
        await page.evaluate((l) => (window as unknown as Platform5Window).shareWeChat('wx-sample', l), link);
        const sheet = app.page.getByRole('dialog', { name: '分享到微信朋友圈' });
        await sheet.getByText(link.url).waitFor();
        expect(await sheet.locator('.vm-share-title').textContent()).toBe(link.title);
        await sheet.getByRole('button', { name: '发送' }).tap();
        await expect.poll(() => list(page, 'outcomes')).toEqual(['success']);

        // The test control answers a sheet on screen; without an app id a share fails at once.
        await page.evaluate(
          (l) =>
            (window as unknown as Platform5Window).shareQQ({
              appId: '1100000001',
              title: l.title,
              summary: l.description,
              url: l.url,
              imageUrl: l.thumb,
              appName: 'Velmora',
            }),
          link,
        );
        await app.page.getByRole('dialog', { name: '分享到QQ' }).waitFor();
        // True tells that a sheet on screen took the answer, which is why the test waits for the
        // dialog first.
        expect(await app.control('answerShare', 'cancel')).toBe(true);
        // scene comes after the spread, so 0 replaces the 1 held in link.
        await page.evaluate(
          (l) => (window as unknown as Platform5Window).shareWeChat('', { ...l, scene: 0 }),
          link,
        );
        await expect.poll(() => list(page, 'outcomes')).toEqual(['success', 'cancel', 'failure']);
        expect(await app.control('sharing')).toBe(false);

        const thumb = `${app.url}/app/wgtRes/share_wx.png`;
        // Messages are recorded whatever their outcome, the cancelled and the failed one included.
        // The QQ message is brought to the same form: its summary is stored as description, and
        // its scene is null.
        expect(await app.control('shares')).toEqual([
          {
            kind: 'wechat',
            appId: 'wx-sample',
            scene: 1,
            title: link.title,
            description: link.title,
            url: link.url,
            thumb,
          },
          {
            kind: 'qq',
            appId: '1100000001',
            scene: null,
            title: link.title,
            description: link.title,
            url: link.url,
            thumb,
          },
          {
            kind: 'wechat',
            appId: '',
            scene: 0,
            title: link.title,
            description: link.title,
            url: link.url,
            thumb,
          },
        ]);
      },
      { root },
    ));
});

/** How many tabs the test's browser context has open, as the browser counts them: also those opening. */
async function tabs(app: AppPage): Promise<number> {
  // A session on the app's own tab is opened just to learn which browser context it belongs to.
  const own = await app.context.newCDPSession(app.page);
  const { targetInfo } = await own.send('Target.getTargetInfo');
  await own.detach();
  // Target.getTargets lists the tabs of the whole browser, so the result is narrowed to this
  // test's context; otherwise tabs of other contexts in the same browser would be counted.
  const cdp = await app.context.browser()!.newBrowserCDPSession();
  try {
    const { targetInfos } = await cdp.send('Target.getTargets');
    return targetInfos.filter((t) => t.type === 'page' && t.browserContextId === targetInfo.browserContextId)
      .length;
  } finally {
    // Runs even when the query throws, so no session stays attached to the browser.
    await cdp.detach();
  }
}

describe('openUrl', () => {
  it('opens an http(s) address in a new tab and nothing for a javascript: address', () =>
    withApp(
      'open url',
      async (app) => {
        const page = await app.frame('root');
        const opened: string[] = [];
        // Registered before the first call, so a tab opened by any of the calls is noted.
        app.context.on('page', (p) => opened.push(p.url()));
        await page.evaluate(() =>
          (window as unknown as Platform5Window).openUrl('javascript:alert(document.cookie)'),
        );
        // A relative address opens nothing either, although it leads to the same picture that is
        // opened in full form below.
        await page.evaluate(() =>
          (window as unknown as Platform5Window).openUrl('../../app/wgtRes/share_wx.png'),
        );

        // A tab opens as the call does, before it returns: there is none but the app's.
        expect(await tabs(app)).toBe(1);
        // The page event can arrive later than the call, so an empty list alone would prove
        // little; the count taken from the browser just above closes that gap.
        expect(opened).toEqual([]);

        const target = `${app.url}/app/wgtRes/share_wx.png`;
        // The wait begins before the call that opens the tab, because an event fired earlier would
        // be missed. It is awaited only afterwards.
        const popup = app.context.waitForEvent('page');
        await page.evaluate((u) => (window as unknown as Platform5Window).openUrl(u), target);
        const tab = await popup;
        await tab.waitForLoadState();
        expect(tab.url()).toBe(target);
        // The tab has no handle back to the app.
        expect(await tab.evaluate(() => window.opener)).toBeNull();
        // The refused addresses must not throw in the page either: an uncaught error would be
        // listed here as a pageerror.
        expect(app.messages.filter((m) => m.startsWith('pageerror'))).toEqual([]);
      },
      { root },
    ));
});
