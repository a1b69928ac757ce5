// Browser test of the prize wheel: a logged-in resident goes from the "我的" tab through the points
// account to the wheel, taps the pointer, watches the wheel stop with the middle of the sector the server
// chose under the pointer, and sees the prize, the new balance and the new prize row; a draw whose answer
// is cut off after the server drew sends the resident to the prizes, which show the new one.
import { describe, expect, it } from 'vitest';
import { dayOf } from '../content-server/handlers/personal/points.ts';
import { useBrowser, shot } from './helpers/browser.ts';
import { openWheel } from './helpers/personal.ts';

const { withApp, server } = useBrowser();
const probe = { root: '/tests/pages/probe.html', scale: 2 };
const user = { user_id: '1001', login_if: '1', phonenum: '13800000001', nickname: '林小禾' };
describe('the prize wheel', () => {
  it('turns to the award the server chose and shows the prize, the new balance and the prize row', () =>
    withApp(
      'prize wheel draw',
      async (app) => {
        // The pages' clock runs on as the wall clock does, until the test moves it ahead.
        await app.page.clock.resume();
        const state = server().content!.state;
        // "20积分", the second of the six sectors.
        state.wheel.random = () => 0.02;
        await app.storeAll(user);
        const win = await openWheel(app);
        const pointer = win.getByRole('button', { name: '开始抽奖' });
        await pointer.waitFor();
        await win.locator('#wheel_canvas:not([hidden])').waitFor();
        await expect.poll(() => win.locator('#chance_num').textContent()).toBe('4');
        const before = Number(await win.locator('#points').textContent());
        expect(before).toBeGreaterThan(0);
        // The surface holds device pixels: twice its CSS size on this screen.
        const canvas = await win
          .locator('#wheel_canvas')
          .evaluate((c: HTMLCanvasElement) => [c.width, c.getBoundingClientRect().width]);
        expect(canvas[0]).toBe(Math.round(canvas[1]! * 2));
        await win.locator('#winner_list .ticker-line').first().waitFor();
        await shot(app, 'wheel-before');

        // The turn, 5 to 10 s long, runs on the pages' clock: once it has begun, the clock runs through it.
        const turned = () => win.locator('#wheel_canvas').evaluate((c) => c.style.transform);
        await pointer.tap();
        await expect.poll(turned).not.toBe('');
        await app.page.clock.runFor(10_000);
        await expect.poll(() => app.control('dialog')).not.toBeNull();
        const dialog = (await app.control('dialog'))!;
        expect([dialog.title, dialog.msg]).toEqual(['提示', '恭喜您获得 20 积分，已存入您的积分账户！']);
        expect(state.wheel.draws.at(-1)).toEqual({ user_id: '1001', award_id: '1202' });
        // Sector 1 of 6 spans 60° to 120°: its middle, turned by the wheel, stands at 12 o'clock.
        expect(await turned()).toBe(`rotate(${270 - 90 + 2160}deg)`);
        await expect.poll(() => win.locator('#points').textContent()).toBe(String(before + 20));
        await expect
          .poll(() => win.locator('#mine_list .prize').first().textContent())
          .toMatch(/恭喜您获得 20 积分，已存入您的积分账户！\s*已兑换/);
        expect(await win.locator('#chance_num').textContent()).toBe('3');
        await shot(app, 'wheel-prize');
        await app.control('answer', 1);
        await expect.poll(() => app.control('dialog')).toBeNull();
        await shot(app, 'wheel-after');
        await win.getByRole('button', { name: '展开显示更多' }).tap();
        await win.getByRole('button', { name: '收起' }).waitFor();
        await expect.poll(() => win.locator('#mine_more .prize').count()).toBe(2);
        await win.locator('#mine_more .prize').nth(1).waitFor();
        await win.locator('#page').evaluate((page) => page.scrollTo(0, page.scrollHeight));
        await shot(app, 'wheel-lists');
      },
      { ...probe, clock: true },
    ));

  it('sends the resident to the prizes when the answer of a draw is cut off after the server drew', () =>
    withApp(
      'prize wheel lost answer',
      async (app) => {
        const state = server().content!.state;
        // The server chooses the first award: a prize, which shows in my prizes.
        state.wheel.random = () => 0;
        await app.storeAll(user);
        const win = await openWheel(app);
        await win.locator('#wheel_canvas:not([hidden])').waitFor();
        await expect.poll(() => win.locator('#chance_num').textContent()).not.toBe('2');
        const prizes = await win.locator('#mine_list .prize, #mine_more .prize').count();
        const draws = state.wheel.draws.length;
        await app.context.route(/\/web\/points\/part_points_activity\.php/, async (route) => {
          await route.fetch();
          await route.fulfill({ status: 200, contentType: 'application/json', body: '{"resultid":"1","awa' });
        });
        // A free draw, or one paid with points after the confirmation.
        await win.getByRole('button', { name: '开始抽奖' }).tap();
        await expect.poll(() => app.control('dialog')).not.toBeNull();
        if ((await app.control('dialog'))!.kind === 'confirm') await app.control('answer', 2);
        await expect
          .poll(() => app.control('dialog'))
          .toMatchObject({ title: '提示', msg: '抽奖结果未知，请在我的中奖中查看' });
        expect(state.wheel.draws).toHaveLength(draws + 1);
        await expect.poll(() => win.locator('#mine_list .prize, #mine_more .prize').count()).toBe(prizes + 1);
        expect(await win.locator('#mine_list .prize').first().textContent()).toContain('一等奖');
        await shot(app, 'wheel-unknown');
        await app.control('answer', 1);
        await expect.poll(() => app.control('dialog')).toBeNull();
        expect(state.wheel.draws).toHaveLength(draws + 1);
      },
      probe,
    ));

  it('asks the resident of a share activity to share once the free draw is used', () =>
    withApp(
      'prize wheel share activity',
      async (app) => {
        const state = server().content!.state;
        // The second sample resident's activity gives draws for shares; today's free draw is used.
        const day = { day: dayOf(state.now()), free: 1, share: 0, points: 0, sharesBefore: 0 };
        state.wheel.days.set('1002', day);
        const second = { user_id: '1002', login_if: '1', phonenum: '13800000002', nickname: '周青山' };
        await app.storeAll(second);
        await app.call('root', 'windows.open', {
          name: 'slyder_Adventures',
          url: '../../app/UserPoints/slyder_Adventures.html',
        });
        const win = await app.frame('slyder_Adventures');
        await win.locator('#wheel_canvas:not([hidden])').waitFor();
        await expect.poll(() => win.locator('#chance_num').textContent()).toBe('0');
        await win.getByRole('button', { name: '开始抽奖' }).tap();
        await expect.poll(() => app.control('dialog')).not.toBeNull();
        expect((await app.control('dialog'))?.msg).toBe('请分享后参与抽奖！');
        expect(state.wheel.draws.filter((d) => d.user_id === '1002')).toEqual([]);
        await shot(app, 'wheel-share-first');
        await app.control('answer', 1);
      },
      probe,
    ));
});
