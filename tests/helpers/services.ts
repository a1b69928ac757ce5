// Browser steps to the services tab, by taps as a resident goes: the main window's footer tab "服务".
import type { Frame } from 'playwright-core';
import { expect } from 'vitest';
import type { AppPage } from './browser.ts';
import { resident } from './shop.ts';

export const windowOf = async (app: AppPage, name: string) =>
  (await app.control('windows')).find((w) => w.name === name);

export const frameOf = async (app: AppPage, window: string, frame = 'content') =>
  (await windowOf(app, window))?.frames.find((f) => f.name === frame);

/** Opens `index` for a logged-in user and chooses the footer tab "服务"; resolves with the services page. */
export async function openServices(app: AppPage, user: Record<string, string> = resident): Promise<Frame> {
  await app.storeAll(user);
  await app.call('root', 'windows.open', { name: 'index', url: '../../app/index/index.html' });
  const index = await app.frame('index');
  await app.frame({ window: 'index', frame: 'content' });
  await index.locator('.footer-item', { hasText: '服务' }).click();
  await expect
    .poll(async () => (await frameOf(app, 'index'))?.url)
    .toBe(`${app.url}/app/service/service.html`);
  const services = await app.frame({ window: 'index', frame: 'content' });
  await services.locator('.tile').first().waitFor();
  return services;
}
