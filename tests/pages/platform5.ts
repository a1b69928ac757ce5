// A test page of the container's verification plugin, date picker, share clients and browser opener:
// the tests start each service through the functions below, and what comes back lands in the lists
// (window.answers, window.dates, window.outcomes), also as text on the page.
import {
  getPlatform,
  type DateValue,
  type QQNews,
  type ShareOutcome,
  type VerificationAnswer,
  type WeChatLink,
} from '../../platform/api.ts';

const platform = getPlatform();
const answers: VerificationAnswer[] = [];
const dates: (DateValue | null)[] = [];
const outcomes: ShareOutcome[] = [];
const out = document.getElementById('out')!;

function note(line: string): void {
  out.append(Object.assign(document.createElement('div'), { textContent: line }));
}

platform.verifier.onAnswer((answer) => {
  answers.push(answer);
  note(`answer ${answer.answer}`);
});

const functions = {
  verify(values: [string, string, string, string]): void {
    platform.verifier.verify(values);
  },
  pickDate(date?: DateValue): void {
    void platform.dialogs.datePicker(date ? { date } : {}).then((d) => {
      dates.push(d);
      note(`date ${JSON.stringify(d)}`);
    });
  },
  shareWeChat(appId: string, link: WeChatLink): void {
    platform.wechat.register(appId);
    void platform.wechat.shareLink(link).then((o) => {
      outcomes.push(o);
      note(`wechat ${o}`);
    });
  },
  shareQQ(news: QQNews): void {
    void platform.qq.shareNews(news).then((o) => {
      outcomes.push(o);
      note(`qq ${o}`);
    });
  },
  openUrl(url: string): void {
    platform.app.openUrl(url);
  },
};

export type Platform5Window = Window &
  typeof functions & {
    answers: VerificationAnswer[];
    dates: (DateValue | null)[];
    outcomes: ShareOutcome[];
  };

Object.assign(window, functions, { answers, dates, outcomes });
