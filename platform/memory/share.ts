// The WeChat and QQ share clients of the memory container: every share ends with the test's next
// queued outcome, a success when none is queued.
import type { QQ, QQNews, ShareOutcome, WeChat, WeChatLink, WeChatPictureLink } from '../api.ts';
import type { Recorder } from './recorder.ts';

export interface MemoryShareControl {
  /** Queues the outcomes of the next WeChat or QQ shares ("success" by default). */
  answerShare(...outcomes: ShareOutcome[]): void;
  readonly wechatShares: WeChatLink[];
  readonly wechatPictureShares: WeChatPictureLink[];
  readonly qqShares: QQNews[];
}

export function memoryShare(recorder: Recorder): {
  service: { wechat: WeChat; qq: QQ };
  control: MemoryShareControl;
} {
  const { record, argsOf } = recorder;
  const outcomes: ShareOutcome[] = [];
  const next = (): Promise<ShareOutcome> => Promise.resolve(outcomes.shift() ?? 'success');
  return {
    service: {
      wechat: {
        register(appId) {
          record('wechat', 'register', appId);
        },
        shareLink(link) {
          record('wechat', 'shareLink', link);
          return next();
        },
        sharePictureLink(message) {
          record('wechat', 'sharePictureLink', message);
          return next();
        },
      },
      qq: {
        shareNews(news) {
          record('qq', 'shareNews', news);
          return next();
        },
      },
    },
    control: {
      answerShare(...answers) {
        outcomes.push(...answers);
      },
      get wechatShares() {
        return argsOf<WeChatLink>('wechat', 'shareLink');
      },
      get wechatPictureShares() {
        return argsOf<WeChatPictureLink>('wechat', 'sharePictureLink');
      },
      get qqShares() {
        return argsOf<QQNews>('qq', 'shareNews');
      },
    },
  };
}
