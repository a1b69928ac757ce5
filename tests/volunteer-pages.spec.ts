// Browser tests of the volunteer's own pages, reached by taps from the volunteer home's menus: a summary
// posted with a photo from the summary list and found there and in "我的发布"; a feedback card's summary
// detail; an hours claim (a second one refused); the favourites swiped to their activities; a notice's
// video played inline; a strategy and the certificates.
import { describe, expect, it } from 'vitest';
import { useBrowser, shot } from './helpers/browser.ts';
import { addPhotos, back, entry, freshVolunteerState, topName, volunteerHome } from './helpers/volunteer.ts';

const { withApp, server } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };

describe('the volunteer’s own pages', () => {
  it('posts a summary with a photo from the summary list, finds it there and in "我的发布"', () =>
    withApp(
      'volunteer summary post',
      async (app) => {
        // Done before the home page opens, so the pages load from the fresh state and the counts
        // below do not depend on what another test posted.
        freshVolunteerState(server());
        const home = await volunteerHome(app);
        // The arguments are the frame that holds the menu, the menu's selector, the cell's text
        // and the name of the window it opens. The page itself sits in that window's content
        // frame, which is fetched next.
        await entry(app, home, '#main_1', '志愿总结', 'link');
        const list = await app.frame({ window: 'link', frame: 'content' });
        // Waiting for the full first page of 20 makes sure the list has loaded before the post, so
        // the new card found on top later cannot be mistaken for a late first load.
        await expect.poll(() => list.locator('#list .vs-card').count()).toBe(20);
        await shot(app, 'volunteer-summary-list');

        // Playwright matches names by substring unless told otherwise; exact keeps out buttons
        // whose longer name contains "发布".
        await list.getByRole('button', { name: '发布', exact: true }).tap();
        await app.opened('fatie');
        const post = await app.frame({ window: 'fatie', frame: 'content' });
        const text = '周末和孩子一起去敬老院包饺子';
        await post.locator('#content').fill(text);
        await addPhotos(app, post.locator('#add_picture'), ['activity-3.webp']);
        const thumb = post.locator('#thumbnails img');
        // naturalWidth stays 0 until the picture has loaded, and for a broken one. The locator
        // must also match a single image, since evaluate refuses to choose between two.
        await expect
          .poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
        await shot(app, 'volunteer-post');
        // The "发表" button belongs to the window's outer frame, while the text and photo were
        // entered in its content frame.
        await (await app.frame('fatie')).getByRole('button', { name: '发表' }).tap();
        await expect.poll(async () => (await app.control('dialog'))?.title).toBe('提示');
        await app.control('answer', 1);
        // The window closes after its post, and the list it came from shows the post on top.
        await expect.poll(() => topName(app)).toBe('link');
        // The same frame handle as before the post: the list window stayed open underneath, so the
        // new card has to appear there without the window being opened again.
        await expect.poll(() => list.locator('#list .vs-card').first().textContent()).toContain(text);
        // This takes the window's outer frame, not the content frame held in list, and the name of
        // the window expected on top afterwards.
        await back(app, await app.frame('link'), 'index');

        await entry(app, home, '#main_1', '服务中心', 'service');
        const centre = await app.frame({ window: 'service', frame: 'content' });
        await entry(app, centre, '#grid', '我的发布', 'my_activity_summary');
        const mine = await app.frame({ window: 'my_activity_summary', frame: 'content' });
        await expect.poll(() => mine.locator('.vs-card').first().textContent()).toContain(text);
      },
      probe,
    ));

  it('opens a feedback card’s summary detail, and claims hours once (a second claim is refused)', () =>
    withApp(
      'volunteer summary detail and hours',
      async (app) => {
        freshVolunteerState(server());
        const home = await volunteerHome(app);
        const list = await entry(app, home, '#main_1', '志愿项目', 'activity_list');
        await list.getByRole('tab', { name: '进行中' }).tap();
        const body = await app.frame({ window: 'activity_list', frame: 'content' });
        await body.locator('.activity-card', { hasText: '青溪河净滩行动' }).tap();
        await app.opened('activity_detail');
        const detail = await app.frame('activity_detail');
        const card = detail.locator('.vs-card').first();
        // textContent gives the whole text even where styles clip it on the card, so it can be
        // looked for in the detail page. It is read before the tap, while the card is on top.
        const said = (await card.locator('.vs-card-text').textContent())!.trim();
        await card.locator('.vs-card-open').tap();
        await app.opened('summary_detail');
        const summary = await app.frame({ window: 'summary_detail', frame: 'content' });
        await summary.locator('#summary', { hasText: said }).waitFor();
        // Three windows are stacked on the home by now. They are closed from the top down, each
        // step naming the one beneath, so that the home's menu can be tapped again.
        await back(app, await app.frame('summary_detail'), 'activity_detail');
        await back(app, detail, 'activity_list');
        await back(app, list, 'index');

        // Both rounds send the same claim and differ in the toast expected. The form's project is
        // left as it comes up, so the second round meets the claim still pending from the first.
        for (const attempt of ['提交成功，请等待审核', '该项目已有待审核的补录申请，请勿重复提交']) {
          const centre = await entry(app, home, '#main_1', '服务中心', 'service');
          const grid = await app.frame({ window: 'service', frame: 'content' });
          await entry(app, grid, '#grid', '时长补录', 'supplement');
          const claim = await app.frame({ window: 'supplement', frame: 'content' });
          // The form is filled once its submit button is enabled, so that values are not typed
          // into a form still being set up.
          await expect.poll(() => claim.locator('#submit').isEnabled()).toBe(true);
          await claim.locator('#work_time').fill('3');
          await claim.locator('#content').fill('活动结束后帮忙整理物资，未记录时长');
          await addPhotos(app, claim.locator('#add_pic'), ['activity-4.webp']);
          // The claim is sent after its photo shows, so the submit does not overtake the picture.
          await claim.locator('#pics img').waitFor();
          await claim.locator('#submit').tap();
          await expect.poll(async () => (await app.control('toasts')).map((t) => t.msg)).toContain(attempt);
          // An accepted claim closes the form by itself, while a refused one leaves it open and
          // has to be left by hand. Either way the service window ends up on top, which the step
          // back to the home relies on.
          if (attempt.startsWith('提交成功')) await expect.poll(() => topName(app)).toBe('service');
          else await back(app, await app.frame('supplement'), 'service');
          await back(app, centre, 'index');
        }
      },
      probe,
    ));

  it('swipes the favourites to their activities, plays a notice’s video inline, opens a strategy and the certificates', () =>
    withApp(
      'volunteer favourites and notice',
      async (app) => {
        freshVolunteerState(server());
        const home = await volunteerHome(app);
        const favourites = await entry(app, home, '#main_1', '我的收藏', 'my_attention');
        await favourites.locator('#list_1 .team-tile, #list_1 button').first().waitFor();
        // The opening pull-down springs back and its loading picture goes.
        await favourites.locator('#pull_down').waitFor({ state: 'hidden' });
        await shot(app, 'volunteer-favourites');
        // The swipe runs from right to left, 120 pixels below the pager's top. On a pager 360 wide
        // at x = 0 it goes from 288 to 36, which brings in the second page.
        const pager = await app.box(favourites.locator('#pager'));
        await app.drag(
          [pager.x + pager.width * 0.8, pager.y + 120],
          [pager.x + pager.width * 0.1, pager.y + 120],
        );
        await expect.poll(() => favourites.locator('#tab_2').getAttribute('aria-selected')).toBe('true');
        await favourites.locator('#list_2 .activity-card').first().waitFor();
        await back(app, favourites, 'index');

        await entry(app, home, '#main_1', '消息通知', 'notice_list');
        const rows = await app.frame({ window: 'notice_list', frame: 'content' });
        await rows.locator('#list button, #list a').first().tap();
        // The window's name has a varying ending, so its start is matched here and the full name
        // read afterwards for the frame lookups. The empty string stands in while there is no
        // name, as toMatch needs a string.
        await expect.poll(async () => (await topName(app)) ?? '').toMatch(/^notice_detail_/);
        const name = (await topName(app))!;
        await app.opened(name);
        const notice = await app.frame({ window: name, frame: 'content' });
        const play = notice.getByRole('button', { name: /播放/ }).first();
        await play.tap();
        const video = notice.locator('#body_content video').first();
        // paused turns false as soon as play is requested, so the clock must have moved too before
        // the video counts as playing.
        await expect
          .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
          .toBe(true);
        await shot(app, 'volunteer-notice-video');
        await back(app, await app.frame(name), 'notice_list');
        await back(app, await app.frame('notice_list'), 'index');

        // The strategies and the certificates, from the service centre's grid.
        await entry(app, home, '#main_1', '服务中心', 'service');
        const centre = await app.frame({ window: 'service', frame: 'content' });
        await entry(app, centre, '#grid', '志愿攻略', 'guide');
        const guide = await app.frame({ window: 'guide', frame: 'content' });
        const course = guide.getByRole('button', { name: '培训课程1' });
        // Waits for the course's picture to be loaded and decoded before the screenshot, and fails
        // if it is broken.
        await course.locator('img').evaluate((img: HTMLImageElement) => img.decode());
        await shot(app, 'volunteer-strategies');
        await course.tap();
        await app.opened('guide_detail');
        const strategy = await app.frame({ window: 'guide_detail', frame: 'content' });
        // The title element can exist before its text does; requiring it not to be empty waits for
        // the strategy's data.
        await strategy.locator('#detail_title:not(:empty)').waitFor();
        // Closing the detail and then the list brings the service window back on top, where the
        // centre frame fetched earlier is used again for the certificates.
        await back(app, await app.frame('guide_detail'), 'guide');
        await back(app, await app.frame('guide'), 'service');
        await entry(app, centre, '#grid', '志愿证书', 'certificate');
        const certificates = await app.frame({ window: 'certificate', frame: 'content' });
        await expect.poll(() => certificates.locator('#certs li').count()).toBe(3);
      },
      probe,
    ));
});
