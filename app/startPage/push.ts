// Push messages. The start page stays open beneath every window, so the handlers it installs here
// serve the whole run.
import { getPlatform } from '../runtime/core/platform.ts';
import { asText, getLocVal, isRecord, openNewWin, setLocVal } from '../runtime';

/** Push tags, a setting of the build (comma-separated). */
const TAGS: string[] = (import.meta.env.VELMORA_PUSH_TAGS || 'Velmora,b,c')
  .split(',')
  .map((t: string) => t.trim())
  .filter(Boolean);

type Fields = Record<string, unknown>;

/** Registers the stored user id as the alias, with the app's tags. */
export function setAliasAndTags(): void {
  getPlatform().push.bind({ alias: getLocVal('user_id'), tags: [...TAGS] });
}

export function setBadgeNumber(num: number): void {
  getPlatform().push.setBadge(num);
}

export function clearAllNotifications(): void {
  getPlatform().push.clearNotifications();
}

export function getConnectionState(): Promise<boolean> {
  return getPlatform().push.connectionState();
}

/**
 * Whether a pushed page address may be opened: one of the app's pages (relative, or on the app's
 * origin) or a web page. Anything else (javascript:, data: ...) is not even tried.
 */
export function isOpenableAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    const { protocol } = new URL(url, getPlatform().windows.pageUrl);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The message as data; undefined for a text that is not a JSON record. */
function parse(info: unknown): Fields | undefined {
  if (typeof info !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(info);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

async function offerNews(msg: string, id: string, url: unknown): Promise<void> {
  let button: number;
  try {
    button = await getPlatform().dialogs.confirm({ title: '新闻推送', msg, buttons: ['取消', '查看详情'] });
  } catch {
    return;
  }
  if (button !== 2 || !isOpenableAddress(url)) return;
  setLocVal('poll_id', id);
  setLocVal('newsid', id);
  void openNewWin('news_detail_' + id, url);
}

function handle(info: string, newsText: 'message' | 'content', resetBadge: boolean): void {
  const push = parse(info);
  if (!push) return;
  const extras = isRecord(push.extras) ? push.extras : {};
  if (asText(extras.key) === 'news') {
    void offerNews(asText(push[newsText]), asText(extras.value), extras.url);
  } else {
    getPlatform()
      .dialogs.alert({ title: '推送消息', msg: asText(push.content), buttons: ['确定'] })
      .catch(() => undefined);
  }
  // At once, whatever the user answers.
  if (resetBadge) setBadgeNumber(0);
}

/** A custom message arrived. */
export function onReceiveMessage(info: string): void {
  handle(info, 'message', true);
}

/** A notification arrived. */
export function onReceiveNotification(info: string): void {
  handle(info, 'content', true);
}

/** The user tapped a notification. */
export function onOpenNotification(info: string): void {
  handle(info, 'message', false);
}

export function installPushHandlers(): void {
  const { push } = getPlatform();
  push.onMessage(onReceiveMessage);
  push.onNotification(onReceiveNotification);
  push.onNotificationOpened(onOpenNotification);
}
