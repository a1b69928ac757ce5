// The picture browser of the shell, as a browser test leaves it.
import { expect } from 'vitest';
import type { AppPage } from './browser.ts';

/** Closes the picture browser as its Escape key does. */
export async function closePictures(app: AppPage): Promise<void> {
  await app.page
    .locator('.vm-pictures')
    .first()
    .evaluate((n) => n.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
  await expect.poll(() => app.control('pictures')).toBeNull();
}
