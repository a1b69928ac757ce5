// The push client's stand-in. The shell keeps what the app registered (alias and tags) and the badge
// number; messages come from the test control and reach the listeners of their kind as the JSON text
// given. A notification also shows a banner, as a phone would; the badge sits on the desktop phone frame.
import type { PushBinding, PushKind, PushListener } from '../api.ts';
import { el, text } from './dom.ts';
import './push.css';
import type { WindowManager } from './window-manager.ts';

export const PUSH_KINDS: readonly PushKind[] = ['message', 'notification', 'opened'];

export interface PushState {
  /** What the app bound last; null before it bound anything. */
  binding: PushBinding | null;
  badge: number;
}

const BANNER_MS = 3000;

export class PushStandIn {
  private binding: PushBinding | null = null;
  private badge = 0;
  private readonly badgeNode: HTMLElement;
  private banner: HTMLElement | undefined;
  private bannerTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * @param layer where the banner shows (over every window)
   * @param frame where the badge goes (beside the screen, so it never covers the app)
   */
  constructor(
    private readonly windows: WindowManager,
    private readonly layer: HTMLElement,
    frame: HTMLElement,
  ) {
    this.badgeNode = el('div', 'vm-app-badge');
    this.badgeNode.title = '应用角标';
    this.badgeNode.hidden = true;
    frame.append(this.badgeNode);
  }

  bind(binding: unknown): void {
    const o = (typeof binding === 'object' && binding !== null ? binding : {}) as Record<string, unknown>;
    this.binding = { alias: text(o.alias), tags: Array.isArray(o.tags) ? o.tags.map(text) : [] };
  }

  setBadge(count: unknown): void {
    const n = Math.trunc(Number(count));
    this.badge = Number.isFinite(n) && n > 0 ? n : 0;
    this.badgeNode.textContent = this.badge > 99 ? '99+' : String(this.badge);
    this.badgeNode.hidden = this.badge === 0;
  }

  clearNotifications(): void {
    this.hideBanner();
  }

  state(): PushState {
    return {
      binding: this.binding && { alias: this.binding.alias, tags: [...this.binding.tags] },
      badge: this.badge,
    };
  }

  /** Hands the message to every listener of its kind, bottom window first; returns how many there were. */
  deliver(kind: PushKind, json: string): number {
    if (kind === 'notification') this.showBanner(json);
    const listeners: PushListener[] = this.windows.hosts().flatMap((h) => [...(h.session?.push[kind] ?? [])]);
    for (const listener of listeners) {
      try {
        listener(json);
      } catch (err) {
        console.error(err);
      }
    }
    return listeners.length;
  }

  private showBanner(json: string): void {
    let content = '';
    try {
      const message: unknown = JSON.parse(json);
      if (typeof message === 'object' && message !== null)
        content = text((message as { content?: unknown }).content);
    } catch {
      // Not readable: the app drops it too, and there is nothing to show.
    }
    if (!content) return;
    this.hideBanner();
    const node = el('div', 'vm-push-banner');
    node.setAttribute('role', 'status');
    node.append(el('div', 'vm-push-app', 'Velmora'), el('div', 'vm-push-text', content));
    this.banner = node;
    this.layer.append(node);
    requestAnimationFrame(() => node.classList.add('vm-in'));
    this.bannerTimer = setTimeout(() => this.hideBanner(), BANNER_MS);
  }

  private hideBanner(): void {
    clearTimeout(this.bannerTimer);
    const node = this.banner;
    if (!node) return;
    this.banner = undefined;
    node.classList.remove('vm-in');
    setTimeout(() => node.remove(), 250);
  }
}
