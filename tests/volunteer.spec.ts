// Browser tests of the volunteer activities, reached by taps from the "互动" tab: a recruiting activity
// joined and commented on; activities under way signed in by a scanned code and by a code word, and
// feedback sent with two photos that the server then lists.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, type AppPage, shot } from './helpers/browser.ts';
import { ask, back, freshVolunteerState, photo, volunteerHome } from './helpers/volunteer.ts';

const { withApp, server } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };

/** The message bar's text once it says `text`. */
async function barSays(page: Frame, text: string): Promise<void> {
  // Waiting for the text itself, not just for the bar, passes over an earlier message that may
  // still be showing.
  await page.getByRole('status').filter({ hasText: text }).waitFor();
}

/** Opens the activity named `name` from the activity list under the tab `tab`. */
async function fromList(app: AppPage, list: Frame, tab: string, name: string): Promise<Frame> {
  // The tabs belong to the window's outer frame, while the cards are in its content frame.
  await list.getByRole('tab', { name: tab }).tap();
  const body = await app.frame({ window: 'activity_list', frame: 'content' });
  await body.locator('.activity-card', { hasText: name }).tap();
  await app.opened('activity_detail');
  const detail = await app.frame('activity_detail');
  // Activities share one window name, so the name on the page is what tells that the right one is
  // showing.
  await detail.locator('#activity_name', { hasText: name }).waitFor();
  return detail;
}

describe('the volunteer activities', () => {
  it('joins a recruiting activity, sees "您已加入" on reopening, and comments on it', () =>
    withApp(
      'volunteer join and comment',
      async (app) => {
        freshVolunteerState(server());
        const home = await volunteerHome(app);
        await shot(app, 'volunteer-home');
        // The home names the window its cards open: the container has made it ahead.
        const held = () =>
          app.page.evaluate(() =>
            [...document.querySelectorAll<HTMLIFrameElement>('.vm-window.vm-held iframe')].map(
              (f) => new URL(f.src).pathname,
            ),
          );
        // Comparing the whole array also demands that a single window is held, the one for the
        // activity detail.
        await expect.poll(held).toEqual(['/app/practice/activity_detail.html']);
        // A locator is looked up again on each use, so the same card can be tapped a second time
        // after the detail window has closed.
        const card = home.locator('#list .activity-card', { hasText: '关爱空巢老人' });
        await card.tap();
        await app.opened('activity_detail');
        let detail = await app.frame('activity_detail');
        const join = detail.locator('#join');
        // The fresh state gives 7 of 20 places taken. The join adds one, so the reopened detail
        // must read 8/20.
        await expect.poll(() => detail.locator('#recruit').textContent()).toContain('7/20');
        expect((await join.textContent())?.trim()).toBe('立即报名');
        await shot(app, 'volunteer-detail');
        await join.tap();
        await barSays(detail, '报名成功，请准时参加');
        // The new state shows at the next opening only.
        expect((await join.textContent())?.trim()).toBe('立即报名');
        await back(app, detail, 'index');

        await card.tap();
        await app.opened('activity_detail');
        detail = await app.frame('activity_detail');
        // Polled, unlike the reading just after the join, because the reopened page needs time to
        // load the volunteer's state.
        await expect.poll(async () => (await detail.locator('#join').textContent())?.trim()).toBe('您已加入');
        await expect.poll(() => detail.locator('#recruit').textContent()).toContain('8/20');

        await detail.getByRole('button', { name: '留言', exact: true }).tap();
        const sheet = detail.getByRole('dialog', { name: '留言' });
        await sheet.getByRole('textbox').fill('我带两位邻居一起来');
        // The search is limited to the sheet, so a "发布" button elsewhere on the page cannot be
        // hit.
        await sheet.getByRole('button', { name: '发布' }).tap();
        await barSays(detail, '发布成功');
        await expect.poll(() => sheet.isVisible()).toBe(false);
        await detail.locator('.vc-row', { hasText: '我带两位邻居一起来' }).waitFor();
        // Asks for up to 100 comments in one page, so that the new one is not missed behind those
        // already there.
        const comments = (await ask(app, '/volunteer/get_activity_comment.php', {
          activity_id: '301',
          user_id: '1001',
          page: '1',
          recs: '100',
        })) as { content: string; user_id: string }[];
        // The list holds other comments and further fields, so a single entry is matched by its
        // text and its author.
        expect(comments).toContainEqual(
          expect.objectContaining({ content: '我带两位邻居一起来', user_id: '1001' }),
        );
      },
      probe,
    ));

  it('signs in by a scanned code and by a code word, and sends feedback with two photos', () =>
    withApp(
      'volunteer sign-in and feedback',
      async (app) => {
        freshVolunteerState(server());
        const home = await volunteerHome(app);
        await home.locator('#main_1 .si-cell', { hasText: '志愿项目' }).tap();
        await app.opened('activity_list');
        const list = await app.frame('activity_list');
        await shot(app, 'volunteer-list');

        // Under way, joined, not signed in: "签到" opens the sign-in window; a scanned code signs in.
        let detail = await fromList(app, list, '进行中', '青溪河净滩行动');
        // Bound to this detail window. The same button first reads "签到" and, once signed in, "签退";
        // the second activity looks it up again in its own window.
        const join = detail.locator('#join');
        await expect.poll(async () => (await join.textContent())?.trim()).toBe('签到');
        await join.tap();
        await app.opened('activity_sign');
        const sign = await app.frame('activity_sign');
        // The scan result is set before the scan button is tapped. The data is a JSON text with
        // the code inside, not the bare code.
        await app.control('answerScan', { data: '{"code":"qx-304-7f3a9c"}', dataType: 1 });
        await sign.getByRole('button', { name: '扫码签到' }).tap();
        // The sign-in window is not closed by the test: the detail coming back on top shows that
        // the sign-in went through.
        await expect
          .poll(async () => (await app.control('windows')).find((w) => w.top)?.name)
          .toBe('activity_detail');
        expect((await app.control('toasts')).map((t) => t.msg)).toContain('签到成功');
        // Here the label changes while the window stays open, so no reopening is needed, unlike
        // after joining.
        await expect.poll(async () => (await join.textContent())?.trim()).toBe('签退');

        // Feedback with two photos picked at once.
        await detail.getByRole('button', { name: '反馈', exact: true }).tap();
        const sheet = detail.getByRole('dialog', { name: '反馈' });
        await sheet.getByRole('textbox').fill('今天共劝导行人四十余次');
        // An array answers one request with two pictures; it is set before the tap that starts the
        // picking.
        await app.control('answerPicture', [photo('activity-1.webp'), photo('activity-2.webp')]);
        await sheet.getByRole('button', { name: '添加图片' }).tap();
        // The choice of source must be on offer before it is answered; until the dialog opens,
        // buttons is undefined and the poll goes on.
        await expect.poll(async () => (await app.control('dialog'))?.buttons).toContain('相册');
        await app.control('answer', 2);
        const thumbs = sheet.locator('.vu-thumb img');
        // The count comes first because evaluateAll does not wait for elements, and every() on an
        // empty list is true: the check below would pass with no pictures at all.
        await expect.poll(() => thumbs.count()).toBe(2);
        await expect
          .poll(() =>
            thumbs.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
          )
          .toBe(true);
        await shot(app, 'volunteer-feedback-sheet');
        // Taken before the post, while the sheet still shows the thumbnails, and in their order,
        // which the server's list has to keep.
        const paths = await thumbs.evaluateAll((imgs) =>
          imgs.map((i) => new URL((i as HTMLImageElement).src).pathname),
        );
        await sheet.getByRole('button', { name: '发布' }).tap();
        await barSays(detail, '发布成功');
        const summaries = (await ask(app, '/volunteer/get_activity_summary.php', {
          user_id: '1001',
          activity_id: '304',
          page: '1',
          recs: '100',
        })) as { content: string; pics_info: { pic_url: string }[] }[];
        // Other feedback may be listed too, so this one is found by its text. If it is missing,
        // the optional chaining gives undefined, and the comparison with the paths fails.
        const mine = summaries.find((s) => s.content === '今天共劝导行人四十余次');
        // The base url lets a relative address be parsed as well as a full one, so just the paths
        // are compared.
        expect(mine?.pics_info.map((p) => new URL(p.pic_url, app.url).pathname)).toEqual(paths);
        await detail.locator('.vs-card', { hasText: '今天共劝导行人四十余次' }).waitFor();
        // Returns to the activity list, whose frame is still held in list, for the second
        // activity.
        await back(app, detail, 'activity_list');

        // The other one by its code word, typed with spaces.
        detail = await fromList(app, list, '进行中', '应急救护知识进社区');
        await expect.poll(async () => (await detail.locator('#join').textContent())?.trim()).toBe('签到');
        await detail.locator('#join').tap();
        await app.opened('activity_sign');
        await (await app.frame('activity_sign')).getByRole('button', { name: '密令签到' }).tap();
        await expect.poll(async () => (await app.control('dialog'))?.title).toBe('密令签到');
        // The third argument is the text typed into the prompt. It has a space in front and one
        // inside, so the sign-in succeeds only if the spaces do not count.
        await app.control('answer', 2, ' HUXI 88');
        await expect
          .poll(async () => (await app.control('windows')).find((w) => w.top)?.name)
          .toBe('activity_detail');
        await expect.poll(async () => (await detail.locator('#join').textContent())?.trim()).toBe('签退');
      },
      probe,
    ));
});
