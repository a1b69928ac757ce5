// The link window's hand-over: the opener stores the title (`module_name`) and the address to show
// (`jump_URL`), then opens the link page, which reads both when it loads.
import { setLocVal } from '../core/storage.ts';
import { openNewWin } from './windows.ts';

export const LINK_WINDOW = 'link';

export interface LinkOptions {
  /** The window's name, where the opener gives the link page its own ("link" by default). */
  window?: string;
  /** From the calling page's folder to the app root: "../" one folder below it (the default). */
  prefix?: string;
  /** Further keys the opened page reads, stored after the hand-over and before the window opens. */
  keys?: Readonly<Record<string, string>>;
}

/** Stores the address the link content page shows, in the link window or in a frame of its own. */
export function setLinkAddress(address: string): void {
  setLocVal('jump_URL', address);
}

/** Opens `address` in the link window under `title`; resolves as the container's window opening does. */
export function openLink(title: string, address: string, options: LinkOptions = {}): Promise<boolean> {
  setLocVal('module_name', title);
  setLinkAddress(address);
  for (const [key, value] of Object.entries(options.keys ?? {})) setLocVal(key, value);
  return openNewWin(options.window ?? LINK_WINDOW, `${options.prefix ?? '../'}link/link.html`);
}
