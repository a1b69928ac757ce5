// Browser tests of the account windows over the sample server: registration with the SMS code it
// sent, the login from the main window's gate, a refused login, and the password change. The
// verification step goes through the web container's plugin stand-in.
import { describe, expect, it } from 'vitest';
import { useBrowser, type AppPage } from './helpers/browser.ts';

/**
 * Each test drives the pages as a resident would and then compares up to three places: what the
 * page shows, what the app keeps (read through the root window), and the sample server's own
 * state. Windows a test opens itself come from openWindow; those the pages open in turn are picked
 * up with app.frame. Replies arrive later than the tap that caused them, so the first check after
 * a tap usually polls, and the plain checks behind it rely on that poll having settled.
 */
const { withApp, server } = useBrowser();
const probe = '/tests/pages/probe.html';

/**
 * A function, so the state is looked up at each use; reading it while the server has no content
 * would throw.
 */
const state = () => server().content!.state;
/**
 * Asks through the root window, which stays open in these tests, so it works after the account
 * windows have closed. A key that holds nothing comes back as null.
 */
const stored = (app: AppPage, key: string) => app.call('root', 'store.get', key);

/** The alert on screen once there is one; its button pressed. */
async function alertShown(app: AppPage): Promise<{ title: string; msg: string; buttons: string[] }> {
  // The alert depends on a server reply, so it may not be there yet; the non-null read below
  // relies on this wait.
  await expect.poll(() => app.control('dialog')).not.toBeNull();
  // Copied before the button is pressed, so the result does not depend on the alert still being
  // there.
  const { title, msg, buttons } = (await app.control('dialog'))!;
  await app.control('answer', 1);
  return { title, msg, buttons };
}

/**
 * The toast list also keeps toasts no longer shown. With no toast yet this is undefined, so a poll
 * on it simply tries again.
 */
const lastToast = async (app: AppPage) => (await app.control('toasts')).at(-1)?.msg;

describe('registration', () => {
  it('a new resident registers with the code the sample server sent and ends logged in', () =>
    withApp(
      'account registration',
      async (app) => {
        const phone = '13900000021';
        const login = await app.openWindow('login', 'login/login.html');
        await login.getByText('立即注册').click();
        const regist = await app.frame('regist');
        expect(await regist.locator('.header-title').textContent()).toBe('用户注册');

        await regist.fill('#phone', phone);
        await regist.click('#code_btn');
        await expect.poll(() => lastToast(app)).toBe('验证码发送成功,请注意查收!');
        // Counting down from 59, a second a number, on the pages' clock; it runs on from here.
        const button = regist.locator('#code_btn');
        expect(await button.textContent()).toBe('59秒后重新发送');
        // 999 ms is one short of a second, so the label must still say 59; the single millisecond
        // after it completes the 1000 and brings 58.
        await app.page.clock.runFor(999);
        expect(await button.textContent()).toBe('59秒后重新发送');
        await app.page.clock.runFor(1);
        expect(await button.textContent()).toBe('58秒后重新发送');
        // From here time passes by itself again, as the remaining steps do not advance it by hand.
        await app.page.clock.resume();
        // The server keeps the codes by phone number. A code that was never sent would be
        // undefined and fail the six-digit check.
        const code = state().smsCodes.get(phone)!;
        expect(code).toMatch(/^\d{6}$/);

        await regist.fill('#vercode', code);
        await regist.fill('#password', 'spring2026');
        await regist.click('#submit');
        // Both the login and the registration window have to be gone; the stored values below are
        // read without polling on the strength of this.
        await expect.poll(() => app.windowNames(), { timeout: 10_000 }).toEqual(['root']);

        const values = await app.control('verification');
        // The third value differs from run to run, so only its prefix is checked; the fourth is
        // the password as typed.
        expect(values).toEqual([phone, '', expect.stringMatching(/^vf_/), 'spring2026']);
        const account = state().accounts.find((a) => a.phone === phone)!;
        expect(account.password).toBe('spring2026');
        expect(await stored(app, 'login_if')).toBe('1');
        expect(await stored(app, 'user_id')).toBe(account.user_id);
        expect(await stored(app, 'phonenum')).toBe(phone);
        // The credentials hold the account's passwd, a separate field from the password typed into
        // the form.
        expect(await app.call('root', 'credentials.get', 'password')).toBe(account.passwd);
      },
      { root: probe, clock: true },
    ));
});

describe('the login window', () => {
  it('a guest who tapped the fourth footer tab logs in and lands on that tab, every account window closed', () =>
    withApp(
      'account login gate',
      async (app) => {
        const index = await app.openWindow('index', 'index/index.html');
        await app.frame({ window: 'index', frame: 'content' });
        // nth counts from zero, so 3 is the fourth tab, the same index awaited after the login.
        await index.locator('.footer-item').nth(3).click();
        const login = await app.frame('login');
        expect(await login.locator('.header-title').textContent()).toBe('用户登录');

        // Recovery opened and left again on the way.
        await login.getByText('忘记密码?').click();
        const recovery = await app.frame('forget_pwd');
        await recovery.click('#back');
        // Going back must close recovery alone, since the login window under it is filled in next.
        await expect.poll(() => app.windowNames()).toEqual(['root', 'index', 'login']);

        await login.fill('#phone', '13800000001');
        await login.fill('#password', 'velmora123');
        await login.click('#login_btn');
        await expect.poll(() => app.windowNames()).toEqual(['root', 'index']);
        // findIndex gives -1 while no tab is selected, so the poll goes on until the fourth tab is
        // marked.
        await expect
          .poll(() =>
            index.evaluate(() =>
              [...document.querySelectorAll('.footer-item')].findIndex((e) => e.matches('.selected')),
            ),
          )
          .toBe(3);
        expect(await stored(app, 'type')).toBeNull();
        expect(await stored(app, 'login_if')).toBe('1');
        expect(await stored(app, 'user_id')).toBe('1001');
        expect(await stored(app, 'userImg')).toBe('/m.web/pic/avatar-1.webp');
      },
      { root: probe },
    ));

  it("a wrong password shows the server's message and logs nobody in", () =>
    withApp(
      'account wrong password',
      async (app) => {
        const login = await app.openWindow('login', 'login/login.html');
        await login.fill('#phone', '13800000002');
        await login.fill('#password', 'not-river');
        await login.click('#login_btn');
        // alertShown also presses the button, so the checks below describe the window after the
        // alert was answered.
        expect(await alertShown(app)).toEqual({ title: '提示', msg: '手机号或密码错误', buttons: ['确定'] });
        expect(await stored(app, 'login_if')).toBeNull();
        // A refused login leaves the typed password in its field, unlike the password change,
        // which empties the old one.
        expect(await login.inputValue('#password')).toBe('not-river');
        expect(await app.windowNames()).toEqual(['root', 'login']);
      },
      { root: probe },
    ));
});

describe('replies that cannot be read', () => {
  it('are told as failed requests: the login and the SMS code say "网络错误！" and nothing is stored', () =>
    withApp(
      'account unreadable replies',
      async (app) => {
        // A proxy in the way answers with its own page.
        const unreadable = { status: 200, contentType: 'text/html', body: '<html>维护中</html>' };
        // Set on the context before any tap, so the request is answered here whichever frame sends
        // it. The status is 200, so only the body can reveal the failure.
        await app.context.route(/\/web\/main\/user_login_by_phone2\.php/, (route) =>
          route.fulfill(unreadable),
        );
        // This body is valid JSON but has no fields, so the reply parses and still has to be told
        // as a failed request.
        await app.context.route(/\/web\/main\/user_register_send_verify_code\.php/, (route) =>
          route.fulfill({ ...unreadable, contentType: 'application/json', body: '{}' }),
        );
        const index = await app.openWindow('index', 'index/index.html');
        await app.frame({ window: 'index', frame: 'content' });
        await index.locator('.footer-item', { hasText: '我的' }).tap();
        const login = await app.frame('login');
        await login.fill('#phone', '13800000001');
        await login.fill('#password', 'velmora123');
        await login.getByRole('button', { name: '登录' }).tap();
        await expect.poll(() => lastToast(app)).toBe('网络错误！');
        expect(await stored(app, 'login_if')).toBeNull();
        expect(await app.windowNames()).toEqual(['root', 'index', 'login']);

        await login.getByText('立即注册').tap();
        const regist = await app.frame('regist');
        await regist.fill('#phone', '13900000022');
        await regist.getByRole('button', { name: '获取短信验证码' }).tap();
        await expect.poll(() => lastToast(app)).toBe('网络错误！');
        // The toast "验证码发送中" has gone; the countdown runs on.
        expect((await app.control('toasts')).filter((t) => t.shown).map((t) => t.msg)).toEqual([
          '网络错误！',
        ]);
        // This test does not control the clock, so any number of seconds left is accepted.
        expect(await regist.locator('#code_btn').textContent()).toMatch(/^\d+秒后重新发送$/);
      },
      { root: probe },
    ));
});

describe('the password change', () => {
  it('refuses a wrong old password and changes it with the right one', () =>
    withApp(
      'account password change',
      async (app) => {
        const account = state().accounts.find((a) => a.user_id === '1002')!;
        // The logged-in state is written directly instead of going through the login window; the
        // password value goes to the credentials, not the store, and all of it is in place before
        // the page opens.
        await app.storeAll({
          user_id: '1002',
          phonenum: account.phone,
          login_if: '1',
        });
        await app.call('root', 'credentials.set', 'password', account.passwd);
        await app.control('flushCredentials');
        // Kept as a string now, because account is the server's live record and its passwd is
        // replaced by the change; comparing later with account.passwd itself would prove nothing.
        const before = account.passwd;

        const change = await app.openWindow('updatePwd', 'updatePwd/updatePwd.html');
        expect(await change.locator('.header-title').textContent()).toBe('修改密码');
        // Both new-password fields get the same text, so in the first round the old password is
        // the only thing wrong.
        const type = async (oldpwd: string, newpwd: string) => {
          await change.fill('#oldpwd', oldpwd);
          await change.fill('#newpwd', newpwd);
          await change.fill('#repwd', newpwd);
        };

        await type('not-river', 'autumn2026');
        await change.getByText('提 交').click();
        expect(await alertShown(app)).toEqual({
          title: '提示',
          msg: '您的密码输入错误，修改失败!',
          buttons: ['确定'],
        });
        // The page has emptied the old password, and the second round fills all three fields
        // again.
        expect(await change.inputValue('#oldpwd')).toBe('');
        expect(account.password).toBe('river2026');

        await type(account.password, 'autumn2026');
        await change.getByText('提 交').click();
        await expect.poll(() => lastToast(app)).toBe('密码修改成功');
        await expect.poll(() => app.windowNames()).toEqual(['root']);
        expect(account.password).toBe('autumn2026');
        expect(account.passwd).not.toBe(before);
        // The app's saved value has to follow the server's new passwd, not stay at the one set
        // before the change.
        expect(await app.call('root', 'credentials.get', 'password')).toBe(account.passwd);
        // The fourth verification value is here the old and the new password joined without a
        // separator: river2026 followed by autumn2026.
        expect((await app.control('verification'))?.[3]).toBe('river2026autumn2026');
      },
      { root: probe },
    ));
});
