// What the shell offers a page through window.top (types only: the page client carries no shell code).
import type { HttpRequest, Platform } from '../api.ts';
import type { TextReply } from './reply.ts';

export interface PageLink {
  /** The platform bound to this page, built in the shell's realm. */
  platform: Platform;
  /** Whether the page may go to `url` itself (another app page). */
  isAppAddress(url: string): boolean;
  /** Shows a page that is not the app's in this page's place, sandboxed. */
  leave(url: string): void;
  /** The page's HTTP request, answered as text: the page reads the reply in its own realm. */
  request(req: HttpRequest): Promise<TextReply>;
}

export interface ShellApi {
  /** The link of an app page shown by the container; null for any other caller. */
  connect(page: Window): PageLink | null;
}

export type ShellWindow = Window & { __velmoraShell?: ShellApi };
