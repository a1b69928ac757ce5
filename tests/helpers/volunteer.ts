// Browser steps to the volunteer screens, by taps as a resident goes: the main window's "互动" tab and
// its header tab "志愿", the menus' entries, the way back; and what the tests hand the stand-ins.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Frame, Locator } from 'playwright-core';
import { expect } from 'vitest';
import { createVolunteerState } from '../../content-server/handlers/volunteer/state.ts';
import type { AppServer } from '../../tools/app-server.ts';
import type { AppPage } from './browser.ts';

/** The sample volunteer, logged in. */
export const volunteer = { user_id: '1001', login_if: '1', phonenum: '13800000001', nickname: '青溪居民' };

/** A sample picture of the volunteer group, as the picture chooser's test control takes it. */
export const photo = (name: string) => ({
  name,
  type: 'image/webp',
  base64: readFileSync(
    resolve(import.meta.dirname, `../../content-server/public/m.web/volunteer/${name}`),
  ).toString('base64'),
});

/** Every test starts from the sample server's own joins, sign-ins, posts and claims. */
export function freshVolunteerState(server: AppServer): void {
  Object.assign(server.content!.state, createVolunteerState());
}

/** Posts a form to the content server, as the app does, and reads the JSON reply. */
export async function ask(app: AppPage, path: string, fields: Record<string, string>): Promise<unknown> {
  const reply = await fetch(`${app.url}/web${path}`, { method: 'POST', body: new URLSearchParams(fields) });
  return reply.json();
}

export const topName = async (app: AppPage): Promise<string | undefined> =>
  (await app.control('windows')).find((w) => w.top)?.name;

/** The volunteer home of the logged-in volunteer: the "互动" footer tab, then its header tab "志愿". */
export async function volunteerHome(app: AppPage): Promise<Frame> {
  await app.storeAll(volunteer);
  await app.call('root', 'windows.open', { name: 'index', url: '../../app/index/index.html' });
  const index = await app.frame('index');
  await (
    await app.frame({ window: 'index', frame: 'content' })
  )
    .locator('#news_list .news-item')
    .first()
    .waitFor();
  await index.locator('.footer-item', { hasText: '互动' }).tap();
  await index.locator('#h_tab .sb-btn', { hasText: '志愿' }).tap();
  await expect
    .poll(async () => (await app.control('windows')).find((w) => w.name === 'index')?.frames[0]?.url)
    .toBe(`${app.url}/app/practice/practice.html`);
  const home = await app.frame({ window: 'index', frame: 'content' });
  await home.locator('#list .activity-card').first().waitFor();
  return home;
}

/** Taps the entry `title` of the menu grid `grid` in `page`; returns the window `name` it opens, on top. */
export async function entry(
  app: AppPage,
  page: Frame,
  grid: string,
  title: string,
  name: string,
): Promise<Frame> {
  await page.locator(`${grid} .si-cell`, { hasText: title }).tap();
  await expect.poll(() => topName(app)).toBe(name);
  await app.opened(name);
  return app.frame(name);
}

/** Leaves the top window by its back control and waits until `under` is on top again. */
export async function back(app: AppPage, page: Frame, under: string): Promise<void> {
  await page.locator('#back').tap();
  await expect.poll(() => topName(app)).toBe(under);
}

/** Picks `files` from the album for the uploader whose add button is `add`. */
export async function addPhotos(app: AppPage, add: Locator, files: string[]): Promise<void> {
  await app.control('answerPicture', files.map(photo));
  await add.tap();
  await expect.poll(async () => (await app.control('dialog'))?.buttons).toContain('相册');
  await app.control('answer', 2);
}
