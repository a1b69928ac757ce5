// Window helpers and element lookup.
import { type ExposedFunction } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';

/** Opens (or brings forward) the window `name` with the page at `url`, relative to this page. */
export function openNewWin(name: string, url: string): Promise<boolean> {
  return getPlatform().windows.open({ name, url });
}

/** Closes the window this page runs in, with the container's default animation. */
export function toClose(): void {
  getPlatform().windows.close();
}

export function $$(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Makes this page's functions callable by name from other windows and frames. */
export function exposeAll(fns: Record<string, ExposedFunction>): void {
  const { windows } = getPlatform();
  for (const [name, fn] of Object.entries(fns)) windows.expose(name, fn);
}
