// Faults of the locks that a tap takes, screen by screen, on the test's clock: a request that never
// answers, a second tap before a window closes after a success, and a list page that never comes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedVerifyKey } from '../content-server/fake.ts';
import { verificationAnswer } from '../content-server/verification.ts';
import { REQUEST_DEADLINE_MS } from '../platform/api.ts';
import { loadPage, type LoadedPage } from '../tests/harness/page.ts';
import {
  CHECK,
  FILE,
  LOGIN,
  MODIFY,
  RECOVER,
  REGISTER,
  SAVE,
  SMS,
  loggedIn,
  resident,
} from '../tests/harness/accounts.ts';

// happy-dom cannot run DOMPurify soundly (its tests run in Chromium): the list titles go in as text.
vi.mock('./runtime/core/sanitize.ts', () => ({
  setHtml: (element: Element, html: unknown) => void (element.textContent = String(html)),
  sanitizeHtml: (html: unknown) => String(html),
}));

const LIST = '/news/get_news_list.php';

beforeEach(() => {
  // The clock must be faked before a page loads, so that the request deadlines and close delays
  // the page sets run on the time the tests advance.
  vi.useFakeTimers();
});
afterEach(() => {
  // Pending timers are dropped before the real clock returns, so a deadline left by one screen
  // can't fire in the next test.
  vi.clearAllTimers();
  vi.useRealTimers();
});

function type(page: LoadedPage, values: Record<string, string>): void {
  for (const [id, value] of Object.entries(values)) page.query<HTMLInputElement>(`#${id}`).value = value;
}

/** A tap on the screen's button; when it leads to the verification plugin, the plugin answers. */
async function drive(page: LoadedPage, button: string): Promise<void> {
  // The count before the tap is the index a new verification would take. If the tap asks for none,
  // that slot is undefined and the tap was the whole action.
  const asked = page.container.verifications.length;
  await page.tap(button);
  const values = page.container.verifications[asked];
  if (!values) return;
  page.container.answerVerification(verificationAnswer(sharedVerifyKey(), values));
  await page.flush();
}

interface Screen {
  path: string;
  window: string;
  frame?: string;
  store?: Record<string, string>;
  button: string;
  /** The first request a tap sends. */
  first: string;
  /** Fields typed and replies set before the tap. */
  prepare(page: LoadedPage): void;
  /** Whether the screen still waits: its button locked, or its spinner up. */
  waiting?(page: LoadedPage): boolean;
}

/**
 * A screen may lock its button either by `aria-busy` or by `disabled`, so either one counts as
 * waiting.
 */
const locked = (page: LoadedPage, button: string) => {
  const element = page.query<HTMLButtonElement>(button);
  return element.getAttribute('aria-busy') === 'true' || element.disabled;
};

/** The code check passes for `phone`: the chain goes on without a real SMS code. */
function codeAccepted(page: LoadedPage, phone: string): void {
  // Two things are set: the check request answers yes, and the server's own state takes the phone
  // as verified, so that later steps of the chain that consult it can pass.
  page.server.reply(CHECK, { json: [{ success: 'yes' }] });
  page.server.state.verifiedPhones.add(phone);
}

const screens = {
  login: {
    path: 'login/login.html',
    window: 'login',
    button: '#login_btn',
    first: LOGIN,
    prepare: (page) => type(page, { phone: resident.phone, password: resident.password }),
  },
  registration: {
    path: 'login/regist.html',
    window: 'regist',
    button: '#submit',
    first: CHECK,
    prepare: (page) => {
      codeAccepted(page, '13900000009');
      type(page, { phone: '13900000009', vercode: '123456', password: 'pw123456' });
    },
  },
  recovery: {
    path: 'login/forget_pwd.html',
    window: 'forget_pwd',
    button: '#submit',
    first: CHECK,
    prepare: (page) => {
      codeAccepted(page, '13800000002');
      type(page, { phone: '13800000002', vercode: '123456', password: 'newpass9' });
    },
  },
  'the SMS code': {
    path: 'login/regist.html',
    window: 'regist',
    button: '#code_btn',
    first: SMS,
    prepare: (page) => type(page, { phone: '13900000009' }),
    // This screen is judged by its spinner instead of its button, since the button stays out of
    // use for the countdown that follows.
    waiting: (page) => page.container.currentToast?.msg === '验证码发送中',
  },
  'password change': {
    path: 'updatePwd/updatePwd.html',
    window: 'updatePwd',
    store: loggedIn,
    button: '#submit',
    first: FILE,
    prepare: (page) => type(page, { oldpwd: resident.password, newpwd: 'fresh-pass', repwd: 'fresh-pass' }),
  },
  'profile save': {
    path: 'perfectInfo/perfectInfo_content.html',
    window: 'perfectInfo',
    frame: 'content',
    store: loggedIn,
    button: '#submit',
    first: SAVE,
    prepare: () => undefined,
  },
} satisfies Record<string, Screen>;

/**
 * `satisfies` checks each entry against `Screen` but keeps the literal keys, so this is the union
 * of the screen names and a mistyped name in a test table won't compile.
 */
type ScreenName = keyof typeof screens;

async function open(name: ScreenName): Promise<LoadedPage> {
  // Widening to `Screen` lets the optional `frame`, `store` and `waiting` be read on entries that
  // don't define them.
  const screen: Screen = screens[name];
  // The screen's own store is spread last and wins over the default version; `frameName` is left
  // out altogether for a page that is a window of its own.
  return loadPage(screen.path, {
    store: { qv_version: '2.3.0', ...screen.store },
    container: { windowName: screen.window, ...(screen.frame ? { frameName: screen.frame } : {}) },
  });
}

describe('a request that never answers', () => {
  it.each<[ScreenName, string]>([
    ['login', LOGIN],
    ['registration', CHECK],
    ['registration', FILE],
    ['registration', REGISTER],
    ['registration', LOGIN],
    ['recovery', RECOVER],
    ['the SMS code', SMS],
    ['password change', FILE],
    ['password change', MODIFY],
    ['profile save', SAVE],
  ])(
    '%s, %s: frees the screen after 30 s with 网络错误！, and a later tap sends again',
    async (name, hung) => {
      const screen: Screen = screens[name];
      // Falls back to the button lock when the screen has no test of its own. It reads `page` only
      // when called, so it may be written before `page` is assigned.
      const waiting = () => (screen.waiting ?? ((p) => locked(p, screen.button)))(page);
      const page = await open(name);
      screen.prepare(page);
      page.server.hang(hung);
      // The hung request need not be the first: for registration hung at LOGIN, the CHECK that
      // opens the chain is answered, and the lock must hold through to the request that stalls.
      await drive(page, screen.button);
      expect(page.server.requestsTo(hung)).toHaveLength(1);
      expect(waiting()).toBe(true);

      // Stops 1 ms short of the deadline, so that the next single millisecond proves the lock ends
      // exactly then and not earlier.
      await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1);
      await page.flush();
      expect(waiting()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await page.flush();
      expect(waiting()).toBe(false);
      expect(page.container.toasts.at(-1)).toMatchObject({ msg: '网络错误！', duration: 2000 });
      // The failure is told by a toast alone: no alert is raised, and the window stays open for
      // another try.
      expect(page.container.alerts).toEqual([]);
      expect(page.container.closed).toEqual([]);

      // Later (the SMS button counts down first), with the network back.
      await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
      page.server.restore(hung);
      // A retry starts the chain over, so the screen's first request is counted and not the hung
      // one. For registration hung at REGISTER, one more CHECK is expected.
      const sent = page.server.requestsTo(screen.first).length;
      await drive(page, screen.button);
      expect(page.server.requestsTo(screen.first)).toHaveLength(sent + 1);
    },
  );

  it('a list page that never comes is asked for again by the next pull; the page asked behind it is dropped', async () => {
    // Traces the pages 1, 2, 3, 2. Page 2 hangs, page 3 is answered but held back, and at the
    // deadline page 2 fails and takes page 3 with it. The next pull asks for page 2 again, which
    // brings the list from 15 items to 30.
    const page = await loadPage('main/main.html', {
      store: { news_category_id: '11', main_id: '11', qv_version: '2.3.0' },
      container: { windowName: 'index', frameName: 'content' },
    });
    const items = () => document.querySelectorAll('#news_list .news-item').length;
    const pullBottom = async () => {
      page.container.pullTo('bottom', 'released');
      await page.flush();
    };
    expect(items()).toBe(15);
    page.server.hang(LIST);
    await pullBottom(); // page 2
    // Only requests sent from here on are answered; the page 2 already hanging keeps waiting for
    // its deadline.
    page.server.restore(LIST);
    await pullBottom(); // page 3: nine items shown, in line behind page 2
    expect(items()).toBe(15);

    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    await page.flush();
    // Shown past the missing page 2, page 3 would leave a gap.
    expect(items()).toBe(15);
    await pullBottom();
    expect(items()).toBe(30);
    // Read from the container's requests, in sending order, so the unanswered page 2 is included
    // along with the repeated one.
    const asked = page.container.requests
      .filter((r) => r.url.endsWith(LIST))
      .map((r) => r.fields?.find(([k]) => k === 'page')?.[1]);
    expect(asked).toEqual(['1', '2', '3', '2']);
  });
});

describe('a second tap after a success, before the window closes', () => {
  // The number is the delay in ms between the success toast and the closing of the window; each
  // screen has its own.
  it.each<[ScreenName, string, number]>([
    ['password change', '密码修改成功', 1200],
    ['profile save', '信息修改成功', 1000],
  ])('%s: sends nothing, and the window closes as planned', async (name, shown, closesAfter) => {
    const screen: Screen = screens[name];
    const page = await open(name);
    screen.prepare(page);
    await drive(page, screen.button);
    expect(page.container.toasts.at(-1)?.msg).toBe(shown);
    const sent = page.server.requests.length;

    // The second tap comes at the last possible moment, 1199 ms for the password change, when a
    // lock released too early would let it through.
    await vi.advanceTimersByTimeAsync(closesAfter - 1);
    await drive(page, screen.button);
    expect(page.server.requests).toHaveLength(sent);
    expect(page.container.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Exactly one close, on schedule: the second tap neither postponed it nor added another.
    expect(page.container.closed).toEqual([{}]);
    expect(page.server.requests).toHaveLength(sent);
  });
});
