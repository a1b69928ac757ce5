// The WeChat and QQ share clients' stand-ins. No share client exists in a browser, so a sheet shows the
// message that would be sent and lets the user send it (success), cancel it, or hand it to the
// browser's own share sheet where there is one. Every message handed over is kept for the tests; an
// outcome a test has queued takes the place of the sheet. A message without an app identifier fails,
// as the real clients refuse it.
import type { ShareOutcome } from '../api.ts';
import { el, text } from './dom.ts';
import { OnScreen, type Finishable } from './on-screen.ts';
import './mask.css';
import './bottom-sheet.css';
import './share.css';

export type ShareKind = 'wechat' | 'qq';
export const SHARE_OUTCOMES: readonly ShareOutcome[] = ['success', 'cancel', 'failure'];

/** One message as it was handed to a share client. */
export interface ShareRecord {
  kind: ShareKind;
  appId: string;
  /** WeChat: 0 a chat, 1 the moments; null for QQ. */
  scene: 0 | 1 | null;
  title: string;
  description: string;
  url: string;
  /** The thumbnail's absolute address ("" when there is none). */
  thumb: string;
  /** A WeChat picture-with-link message: its text ("" elsewhere than on Android). */
  text?: string;
}

type OpenSheet = Finishable<ShareOutcome>;

const HEADINGS: Record<string, string> = {
  'wechat-0': '分享到微信好友',
  'wechat-1': '分享到微信朋友圈',
  qq: '分享到QQ',
};

function fieldsOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function absolute(address: unknown, base: string): string {
  const given = text(address).trim();
  if (!given) return '';
  try {
    return new URL(given, base).href;
  } catch {
    return '';
  }
}

export function outcomeOf(answer: unknown): ShareOutcome {
  if (SHARE_OUTCOMES.includes(answer as ShareOutcome)) return answer as ShareOutcome;
  throw new TypeError('a share outcome is "success", "cancel" or "failure"');
}

export class ShareStandIn {
  private wechatAppId = '';
  private readonly log: ShareRecord[] = [];
  private readonly screen = new OnScreen<ShareOutcome>('cancel');

  constructor(private readonly layer: HTMLElement) {}

  get open(): boolean {
    return this.screen.open;
  }

  registerWeChat(appId: unknown): void {
    this.wechatAppId = text(appId).trim();
  }

  /** A WeChat link message from the page at `base`. */
  shareWeChat(link: unknown, base: string): Promise<ShareOutcome> {
    const o = fieldsOf(link);
    return this.send({
      kind: 'wechat',
      appId: this.wechatAppId,
      scene: Number(o.scene) === 1 ? 1 : 0,
      title: text(o.title),
      description: text(o.description),
      url: text(o.url),
      thumb: absolute(o.thumb, base),
    });
  }

  /**
   * A WeChat picture-with-link message from the page at `base`: the app identifier it carries, or else
   * the one registered before.
   */
  shareWeChatPicture(message: unknown, base: string): Promise<ShareOutcome> {
    const o = fieldsOf(message);
    return this.send({
      kind: 'wechat',
      appId: text(o.appId).trim() || this.wechatAppId,
      scene: Number(o.scene) === 1 ? 1 : 0,
      title: text(o.title),
      description: text(o.description),
      url: text(o.url),
      thumb: absolute(o.thumb, base),
      text: text(o.text),
    });
  }

  /** A QQ web link with picture and text from the page at `base`. */
  shareQQ(news: unknown, base: string): Promise<ShareOutcome> {
    const o = fieldsOf(news);
    return this.send({
      kind: 'qq',
      appId: text(o.appId).trim(),
      scene: null,
      title: text(o.title),
      description: text(o.summary),
      url: text(o.url),
      thumb: absolute(o.imageUrl, base),
    });
  }

  shares(): ShareRecord[] {
    return this.log.map((r) => ({ ...r }));
  }

  /** A test's outcome: ends the sheet on screen, or waits for the next one. True when it ended one. */
  answer(answer: unknown): boolean {
    return this.screen.answer(outcomeOf(answer));
  }

  /** The back key cancels the sheet on screen; true when there was one. */
  back(): boolean {
    return this.screen.back();
  }

  private send(message: ShareRecord): Promise<ShareOutcome> {
    this.log.push({ ...message });
    return new Promise((resolve) => {
      const later = (outcome: ShareOutcome) => setTimeout(() => resolve(outcome));
      const queued = message.appId ? this.screen.take()?.outcome : 'failure';
      if (queued) {
        later(queued);
        return;
      }
      const sheet: OpenSheet = {
        finish: (outcome) => {
          if (!this.screen.done(sheet)) return;
          // Fading out: no longer part of what can be tapped or read.
          node.inert = true;
          node.setAttribute('aria-hidden', 'true');
          node.classList.remove('vm-in');
          node.classList.add('vm-out');
          setTimeout(() => node.remove(), 250);
          resolve(outcome);
        },
      };
      const node = this.sheet(message, sheet);
      // A newer message takes the screen from one still open, as switching to the client again would.
      this.screen.show(sheet);
      this.layer.append(node);
      requestAnimationFrame(() => node.classList.add('vm-in'));
    });
  }

  private sheet(message: ShareRecord, sheet: OpenSheet): HTMLElement {
    const heading = HEADINGS[message.kind === 'qq' ? 'qq' : `wechat-${message.scene}`]!;
    const mask = el('div', 'vm-mask vm-sheet-mask');
    const panel = el('div', `vm-share vm-share-${message.kind}`);
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-label', heading);

    const card = el('div', 'vm-share-card');
    if (message.thumb) {
      const thumb = el('img', 'vm-share-thumb');
      thumb.alt = '';
      thumb.src = message.thumb;
      card.append(thumb);
    }
    const body = el('div', 'vm-share-body');
    body.append(
      el('div', 'vm-share-title', message.title),
      el('div', 'vm-share-description', message.description),
    );
    card.append(body, el('div', 'vm-share-url', message.url));

    const button = (label: string, className: string, outcome: ShareOutcome) => {
      const b = el('button', className, label);
      b.type = 'button';
      b.addEventListener('click', () => sheet.finish(outcome));
      return b;
    };
    const buttons = el('div', 'vm-share-buttons');
    buttons.append(
      button('取消', 'vm-share-button vm-share-cancel', 'cancel'),
      button('发送', 'vm-share-button vm-share-send', 'success'),
    );

    const more = el('div', 'vm-share-more');
    const system = systemShare(message);
    if (system) {
      const b = el('button', 'vm-share-link', '系统分享');
      b.type = 'button';
      b.addEventListener('click', () => {
        b.disabled = true;
        void system().then((outcome) => sheet.finish(outcome));
      });
      more.append(b);
    }
    more.append(button('模拟失败', 'vm-share-link', 'failure'));

    panel.append(
      el('div', 'vm-share-heading', heading),
      card,
      el('div', 'vm-share-note', '网页容器：消息不会真正发出'),
      buttons,
      more,
    );
    mask.append(panel);
    mask.addEventListener('click', (e) => {
      if (e.target === mask) sheet.finish('cancel');
    });
    return mask;
  }
}

/** The browser's own share sheet for the message, when the browser has one that takes it. */
function systemShare(message: ShareRecord): (() => Promise<ShareOutcome>) | null {
  if (typeof navigator.share !== 'function') return null;
  const data: ShareData = { title: message.title, text: message.description, url: message.url };
  try {
    if (navigator.canShare && !navigator.canShare(data)) return null;
  } catch {
    return null;
  }
  return () =>
    navigator.share(data).then(
      () => 'success',
      (err: unknown) => ((err as { name?: unknown })?.name === 'AbortError' ? 'cancel' : 'failure'),
    );
}
