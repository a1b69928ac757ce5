// Browser steps to the personal screens, by taps as a resident goes: the main window's "我的" tab, its
// module grid, the points account and the two pictures that lead on from there.
import type { Frame } from 'playwright-core';
import { expect } from 'vitest';
import type { AppPage } from './browser.ts';

const contentUrl = async (app: AppPage) =>
  (await app.control('windows')).find((w) => w.name === 'index')?.frames[0]?.url;

/** A sample resident (`state.accounts`) logged in on this device, as the login leaves the stores. */
export async function logIn(
  app: AppPage,
  account: { user_id: string; phone: string; passwd: string },
): Promise<void> {
  await app.storeAll({ user_id: account.user_id, phonenum: account.phone, login_if: '1' });
  await app.call('root', 'credentials.set', 'password', account.passwd);
  await app.control('flushCredentials');
}

/** The main window on the "我的" tab, once the card and the grid show. */
export async function openMine(app: AppPage): Promise<Frame> {
  await app.call('root', 'windows.open', { name: 'index', url: '../../app/index/index.html' });
  const index = await app.frame('index');
  await index.locator('.footer-item', { hasText: '我的' }).tap();
  await expect.poll(() => contentUrl(app)).toBe(`${app.url}/app/pCenter/personal_center.html`);
  const page = await app.frame({ window: 'index', frame: 'content' });
  await page.locator('#modules button.si-cell').first().waitFor();
  return page;
}

/** The points account from the grid's "积分账户", its body shown and the day's overlay, if any, closed. */
export async function openPointsAccount(app: AppPage): Promise<Frame> {
  const mine = await openMine(app);
  await mine.getByRole('button', { name: '积分账户' }).tap();
  const account = await app.frame('myPoints');
  await account.locator('#body:not([hidden])').waitFor();
  // Only the day's first sign-in shows the points gained over the account.
  const overlay = account.getByRole('dialog', { name: '获得积分' });
  if (await overlay.isVisible()) await overlay.getByRole('button').tap();
  return account;
}

/** The points mall's body, from the points account's mall picture. */
export async function openMall(app: AppPage): Promise<Frame> {
  const account = await openPointsAccount(app);
  await account.getByRole('button', { name: '积分商城' }).tap();
  return app.frame({ window: 'score_shopping', frame: 'content' });
}

/** The prize wheel, from the points account's wheel picture. */
export async function openWheel(app: AppPage): Promise<Frame> {
  const account = await openPointsAccount(app);
  await account.getByRole('button', { name: '幸运大转盘' }).tap();
  return app.frame('slyder_Adventures');
}
