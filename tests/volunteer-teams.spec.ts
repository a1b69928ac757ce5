// Browser tests of the volunteer teams and records, reached by taps from the volunteer home's menu: teams
// filtered by county and kind, a join refused until the real name is verified with both sides of the ID
// card, the team joined, collected and opened again from the favourites; a team registered; star coins
// exchanged once.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { allTeams, memberships } from '../content-server/data/volunteer/teams.ts';
import { useBrowser, type AppPage, shot } from './helpers/browser.ts';
import { ask, back, entry, freshVolunteerState, photo, topName, volunteerHome } from './helpers/volunteer.ts';

const { withApp, server } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };

/** Swipes the menu grid `grid` of `page` one page on, until `cell` stands still on the screen. */
async function nextGridPage(app: AppPage, page: Frame, grid: string, cell: string): Promise<void> {
  // The swipe follows the grid's middle height from 85% to 10% of its width: on a grid 360 wide at
  // x = 0, from 306 to 36.
  const box = await app.box(page.locator(grid));
  const y = box.y + box.height / 2;
  await app.drag([box.x + box.width * 0.85, y], [box.x + box.width * 0.1, y]);
  // The pager glides to its page frame by frame: the cell is tapped once two frames find it in place.
  await expect
    .poll(() =>
      page.locator(`${grid} .si-cell`, { hasText: cell }).evaluate(async (el) => {
        // Resolves at the next animation frame, so two awaits give a moving pager time to shift
        // the cell.
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        const before = el.getBoundingClientRect().left;
        await frame();
        await frame();
        const r = el.getBoundingClientRect();
        // The cell must not have moved and must lie within the screen's width; a cell on the next
        // page, say at left 450 on a screen 360 wide, fails even when still. The extra pixel
        // allows for fractional widths, such as a right edge at 360.4.
        return r.left === before && r.left >= 0 && r.right <= document.documentElement.clientWidth + 1;
      }),
    )
    .toBe(true);
}

/** The team list filtered by county and kind; returns its body and the first team's name. */
async function filteredTeams(app: AppPage, home: Frame): Promise<{ body: Frame; name: string }> {
  await entry(app, home, '#main_1', '志愿团队', 'org');
  const body = await app.frame({ window: 'org', frame: 'content' });
  // The unfiltered list must show its eight rows first, so the filters are applied to a page that
  // has finished loading.
  await expect.poll(() => body.locator('#list .org-row').count()).toBe(8);
  // Each row holds the tab to tap, the button to choose in its panel and the text the tabs must
  // show afterwards. The second choice is made with the first still in force, so the list ends up
  // narrowed by both.
  for (const [tab, choice, title] of [
    ['地区选择', '城关片区', '城关片区'],
    ['队伍选择', '生态环保', '生态环保'],
  ] as const) {
    await body.getByRole('tab', { name: tab }).tap();
    const panel = body.getByRole('dialog', { name: '筛选条件' });
    await panel.getByRole('button', { name: choice, exact: true }).tap();
    await expect.poll(() => body.locator('#tabs').textContent()).toContain(title);
    // The panel has to be gone before the next tap, or it could cover the other tab or the first
    // team.
    await panel.waitFor({ state: 'hidden' });
  }
  await expect.poll(() => body.locator('#list .org-row').count()).toBeGreaterThan(0);
  // A team the sample volunteer is not in yet.
  const theirs = new Set(memberships['1001']!.map((id) => allTeams.find((t) => t.org_id === id)?.org_name));
  const names = await body.locator('#list .org-name').allTextContents();
  // The rows show names, not ids, so the comparison goes by name. Surrounding whitespace is
  // trimmed because the set looks for exact strings.
  const name = names.map((n) => n.trim()).find((n) => !theirs.has(n));
  // Stops with a clear message. An undefined name passed on as hasText would filter nothing, and
  // the first row would be opened whatever its team.
  if (!name) throw new Error('every team listed is one of the sample volunteer’s');
  return { body, name };
}

/**
 * Opens the team named `name` from the list in `body`. hasText matches part of a row's text, so
 * first() settles a name that several rows contain, and the title is then checked in the detail
 * window.
 */
async function openTeam(app: AppPage, body: Frame, name: string): Promise<Frame> {
  await body.locator('#list .org-row', { hasText: name }).first().tap();
  await app.opened('organization_detail');
  const detail = await app.frame('organization_detail');
  await detail.locator('#title', { hasText: name }).waitFor();
  return detail;
}

describe('the volunteer teams', () => {
  it('filters the teams, is sent to the form by a refused join, verifies the real name, joins, collects and finds the team in the favourites', () =>
    withApp(
      'volunteer teams join',
      async (app) => {
        freshVolunteerState(server());
        const home = await volunteerHome(app);
        // Declared with let because the windows are closed for the real-name form and opened anew;
        // body, name and detail are then replaced by those of the second visit.
        let { body, name } = await filteredTeams(app, home);
        await shot(app, 'volunteer-team-list');
        let detail = await openTeam(app, body, name);
        await shot(app, 'volunteer-team-detail');
        // No verified name yet: the join opens the volunteer form.
        await detail.locator('#join').tap();
        // The refused join is recognised by the window that comes on top, not by a message.
        await expect.poll(() => topName(app)).toBe('register');
        await app.opened('register');
        await (
          await app.frame({ window: 'register', frame: 'content' })
        )
          .locator('#name, input')
          .first()
          .waitFor();
        // The form is left unfilled. Three steps back, through the team and the list, return to
        // the home, whose menu leads to the real-name form.
        await back(app, await app.frame('register'), 'organization_detail');
        await back(app, detail, 'org');
        await back(app, await app.frame('org'), 'index');

        // The cell is on a later page of the menu grid, so the grid is swiped until it stands
        // still before entry taps it.
        await nextGridPage(app, home, '#main_1', '实名认证');
        const real = await entry(app, home, '#main_1', '实名认证', 'realnameac');
        await real.locator('#name').fill('青溪居民');
        await real.locator('#idcard').fill('330100199005070028');
        // The back side first: it fills the tile tapped.
        for (const [tile, file] of [
          ['#tile_down', 'activity-2.webp'],
          ['#tile_up', 'activity-1.webp'],
        ] as const) {
          // The picture for this round is set before its tile is tapped, so the tile receives the
          // file paired with it.
          await app.control('answerPicture', photo(file));
          await real.locator(tile).tap();
          await expect.poll(async () => (await app.control('dialog'))?.msg).toBe('上传成功');
          // Both rounds wait for the same message. Left unanswered, the first dialog could satisfy
          // the second round before its own upload was done.
          await app.control('answer', 1);
          // Looks inside the tapped tile, which shows that the picture landed there and not in the
          // other one.
          await expect
            .poll(() => real.locator(`${tile} img`).evaluate((img: HTMLImageElement) => img.naturalWidth))
            .toBeGreaterThan(0);
        }
        await shot(app, 'volunteer-real-name');
        await real.locator('#submit').tap();
        // Waits for a message of whatever wording; with no dialog open the text is empty and the
        // poll goes on. What shows that the form was accepted is its window closing after the
        // answer.
        await expect.poll(async () => (await app.control('dialog'))?.msg ?? '').not.toBe('');
        await app.control('answer', 1);
        await expect.poll(() => topName(app)).toBe('index');

        // The parentheses are needed: a statement that starts with a brace would be read as a
        // block, not as an assignment.
        ({ body, name } = await filteredTeams(app, home));
        detail = await openTeam(app, body, name);
        // The same button as on the first visit. With the name verified, the detail window stays
        // and reports success in its message bar.
        await detail.locator('#join').tap();
        await detail.getByRole('status').filter({ hasText: '加入成功' }).waitFor();
        await detail.locator('#collect').tap();
        await detail.getByRole('status').filter({ hasText: '收藏成功' }).waitFor();
        await back(app, detail, 'org');
        await back(app, await app.frame('org'), 'index');

        const favourites = await entry(app, home, '#main_1', '我的收藏', 'my_attention');
        // The tile is found by the team's name, so this fails unless the collected team itself is
        // among the favourites.
        await favourites.locator('#list_1 .team-tile', { hasText: name }).tap();
        await app.opened('organization_detail');
        await (await app.frame('organization_detail')).locator('#title', { hasText: name }).waitFor();
      },
      probe,
    ));

  it('registers a team', () =>
    withApp(
      'volunteer team registration',
      async (app) => {
        freshVolunteerState(server());
        const home = await volunteerHome(app);
        await nextGridPage(app, home, '#main_1', '团队注册');
        const form = await entry(app, home, '#main_1', '团队注册', 'groupresige');
        // An enabled submit button is taken as the sign that the form is ready to be filled.
        await expect.poll(() => form.locator('#submit').isEnabled()).toBe(true);
        await form.locator('#org_name').fill('溪口镇应急救援志愿队');
        await form.locator('#service').selectOption({ label: '生态环保' });
        await form.locator('#org_contact').fill('周明');
        await form.locator('#org_phone').fill('13800000009');
        await form.locator('#county').selectOption({ label: '溪口片区' });
        // The towns are filled in after a county is chosen. The test picks none and goes on with
        // the form's own choice, so there must be at least one option before the submit.
        await expect.poll(() => form.locator('#town option').count()).toBeGreaterThan(0);
        await expect.poll(() => form.locator('#submit').isEnabled()).toBe(true);
        await form.locator('#org_address').fill('溪口镇文化站一楼');
        await form.locator('#submit').tap();
        // Gathers the toasts' messages and the dialog's in one array, so the success text counts
        // in whichever of the two it appears. Without a dialog the last entry is undefined, which
        // does no harm.
        await expect
          .poll(async () => [
            ...(await app.control('toasts')).map((t) => t.msg),
            (await app.control('dialog'))?.msg,
          ])
          .toContain('注册成功，请等待审核');
      },
      probe,
    ));

  it('exchanges star coins once: the balance falls by the price', () =>
    withApp(
      'volunteer star coins',
      async (app) => {
        freshVolunteerState(server());
        const home = await volunteerHome(app);
        await nextGridPage(app, home, '#main_1', '星币');
        await entry(app, home, '#main_1', '星币', 'link');
        const coins = await app.frame({ window: 'link', frame: 'content' });
        // The starting balance is fixed by the fresh state; with a price of 20 it must read 340 at
        // the end.
        await expect.poll(() => coins.locator('#balance').textContent()).toContain('360');
        await shot(app, 'volunteer-star-coins');
        // The item's name is part of the button's name, which tells it apart from the exchange
        // buttons of other items.
        await coins.getByRole('button', { name: '立即兑换 环保帆布袋', exact: true }).tap();
        await expect
          .poll(async () => (await app.control('dialog'))?.msg)
          .toBe('本次兑换需要花费20积分，确定兑换码？');
        await app.control('answer', 1);
        await expect.poll(() => coins.locator('#balance').textContent()).toContain('340');
        // The server spent the price once.
        const count = await ask(app, '/volunteer/get_points_user_count.php', { user_id: '1001' });
        // The reply is searched as text, so the check does not depend on which field holds the
        // balance.
        expect(JSON.stringify(count)).toContain('340');
      },
      probe,
    ));
});
