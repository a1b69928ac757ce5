// Browser tests of the coin wallet over the sample server: a resident transfers coins to the second
// sample resident, picking the account from the partners list, and both statements show it with the
// server's balances; a wrong password is refused with the server's message and moves nothing. The
// verification step goes through the web container's plugin stand-in.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { balanceOf, coins } from '../content-server/data/personal/wallet.ts';
import { useBrowser, type AppPage, shot } from './helpers/browser.ts';
import { logIn as logInAs, openMine } from './helpers/personal.ts';

const { withApp, server } = useBrowser();
/**
 * Each test starts on this page, so `root` is the first name in the window lists checked below.
 */
const probe = { root: '/tests/pages/probe.html' };
/**
 * Read anew on each call, so a balance taken after a transfer reflects the server's state at that
 * moment.
 */
const state = () => server().content!.state;
/**
 * In hundredths of a coin: 1.5 coins are 150 here, and 2 coins are 200.
 */
const balance = (userId: string) => balanceOf(state().wallet.wallets.get(userId)!);
const lastToast = async (app: AppPage) => (await app.control('toasts')).at(-1)?.msg;

/**
 * Needs a toast to have been raised before the call: with an empty list the first poll sees
 * undefined, not false, and fails when its time runs out.
 */
async function toastGone(app: AppPage): Promise<void> {
  await expect.poll(async () => (await app.control('toasts')).at(-1)?.shown).toBe(false);
  // Faded out and gone.
  await expect.poll(() => app.page.locator('.vm-toast').count()).toBe(0);
}

/** The resident `userId` logged in on this device. */
const logIn = (app: AppPage, userId: string) =>
  logInAs(
    app,
    state().accounts.find((a) => a.user_id === userId)!,
  );

/**
 * Opens the page as a window over the root page and returns the frame of its content. The window's
 * own frame, which holds the header, is reached with `app.frame(name)` instead.
 */
async function openBody(app: AppPage, name: string, page: string): Promise<Frame> {
  await app.call('root', 'windows.open', { name, url: `../../app/${page}` });
  return app.frame({ window: name, frame: 'content' });
}

/** The statement's first row of the current month's transfers. */
async function firstTransfer(app: AppPage): Promise<{ title: string; amt: string; balance: string }> {
  const statement = await openBody(app, 'guangDianBi', 'guangDianBi/guangDianBi.html');
  await statement.locator('.record').first().waitFor();
  await toastGone(app);
  // The type button sits in the window's own frame, the records in its content frame, and the list
  // of types in the outermost page, so three different handles are used here.
  const window = await app.frame('guangDianBi');
  await window.locator('#trans_type').click();
  await expect.poll(() => app.control('headerSelecting')).toBe(true);
  await shot(app, 'statement-types');
  await app.page.locator('.vm-drop-item', { hasText: '转账' }).click();
  // Rows were already on screen before the choice, so waiting for a row would prove nothing. The
  // title is polled instead; both the sender's and the receiver's titles contain this word.
  await expect.poll(() => statement.locator('.record-title').first().textContent()).toMatch(/转账/);
  await toastGone(app);
  const row = statement.locator('.record').first();
  const read = async (selector: string) => (await row.locator(selector).textContent()) ?? '';
  // The balance cell carries a label before the number: "余额 8.50" is read as "8.50", which can be
  // compared with the output of `coins`.
  return {
    title: await read('.record-title'),
    amt: await read('.record-amt'),
    balance: (await read('.record-balance')).replace('余额', '').trim(),
  };
}

describe('the coin transfer', () => {
  it('sends 1.5 coins to a partner picked from the list, and both statements show it', () =>
    withApp(
      'wallet transfer',
      async (app) => {
        await logIn(app, '1001');
        // Taken before the transfer, so that the checks compare differences and do not depend on
        // the sample amounts.
        const [mine, theirs] = [balance('1001'), balance('1002')];
        const form = await openBody(app, 'myVaskFenXiang', 'pCenter/myVaskFenXiang.html');
        await form.locator('#confirm').waitFor();
        await shot(app, 'transfer');

        await form.locator('#chose_record').click();
        const partners = await app.frame({ window: 'myRecordList', frame: 'content' });
        // The tenth partner has to be there, so the list must hold at least ten.
        await partners.locator('.partner').nth(9).waitFor();
        await shot(app, 'partners');
        // The text may match more than one entry, and a click on several matches would throw; the
        // first is taken.
        await partners.locator('.partner-text', { hasText: '13800000002' }).first().click();
        // Picking a partner closes the list and leaves the form open, with the number filled in.
        await expect.poll(() => app.windowNames()).toEqual(['root', 'myVaskFenXiang']);
        await expect.poll(() => form.inputValue('#other_phone')).toBe('13800000002');

        await form.fill('#amount', '1.5');
        await form.fill('#password', 'velmora123');
        await form.getByRole('button', { name: '确认转账' }).click();
        // The form closes itself after a successful transfer, so the toast and the balances are
        // read only once its window is gone.
        await expect.poll(() => app.windowNames(), { timeout: 10_000 }).toEqual(['root']);
        expect(await lastToast(app)).toBe('转账成功,已向周青山转出1.50Vask豆子');
        // The verification step gets the amount as it was typed, "1.5", while the toast shows it
        // with two decimals.
        expect((await app.control('verification'))?.[3]).toBe('1.5');
        expect([balance('1001'), balance('1002')]).toEqual([mine - 150, theirs + 150]);

        // The sender's row has a minus sign and the balance after the transfer; the receiver's row
        // below has no sign.
        expect(await firstTransfer(app)).toEqual({
          title: '转账给 周青山',
          amt: '-1.50',
          balance: coins(mine - 150),
        });
        await shot(app, 'statement');
        // `firstTransfer` leaves the statement window open, so its content frame can be fetched
        // again by name.
        const statement = await app.frame({ window: 'guangDianBi', frame: 'content' });
        await statement.locator('#query_date').click();
        await expect.poll(() => app.control('monthPicking')).toBe(true);
        await shot(app, 'month-picker');
        const years = app.page.locator('.vm-picker select[aria-label="年"] option');
        expect([await years.first().textContent(), await years.last().textContent()]).toEqual([
          '2016',
          '2031',
        ]);
        // The picker is answered with no month before the statement is closed.
        await app.control('answerMonth', null);
        // `firstTransfer` opens a window of this same name for the second resident, so the first
        // resident's statement is closed before the login changes.
        await app.call('root', 'windows.close', { name: 'guangDianBi' });
        await expect.poll(() => app.windowNames()).toEqual(['root']);

        await logIn(app, '1002');
        expect(await firstTransfer(app)).toEqual({
          title: '收到 林小禾 的转账',
          amt: '1.50',
          balance: coins(theirs + 150),
        });
      },
      probe,
    ));

  it("refuses a wrong password with the server's message and moves nothing", () =>
    withApp(
      'wallet wrong password',
      async (app) => {
        await logIn(app, '1001');
        const [mine, theirs] = [balance('1001'), balance('1002')];
        const form = await openBody(app, 'myVaskFenXiang', 'pCenter/myVaskFenXiang.html');
        await form.fill('#other_phone', '13800000002');
        await form.fill('#amount', '1.5');
        await form.fill('#password', 'not-my-password');
        await form.getByRole('button', { name: '确认转账' }).click();
        // The message comes from the server's answer, so once it shows, the request has been
        // handled and the balances below are final.
        await expect.poll(() => lastToast(app), { timeout: 10_000 }).toBe('登录密码错误,请重新输入');
        await expect.poll(() => form.locator('#confirm').isVisible()).toBe(true);
        // Unlike after a success, the form stays open for another try.
        expect(await app.windowNames()).toEqual(['root', 'myVaskFenXiang']);
        expect([balance('1001'), balance('1002')]).toEqual([mine, theirs]);
      },
      probe,
    ));
});

describe('a transfer whose answer is lost', () => {
  it('sends the resident to the statement, moves the coins once and offers the button only after', () =>
    withApp(
      'wallet lost answer',
      async (app) => {
        await logIn(app, '1001');
        const [mine, theirs] = [balance('1001'), balance('1002')];
        // This test reaches the form through the app's own pages, which is why `index` stands
        // between `root` and the form in the window list at the end.
        const centre = await openMine(app);
        await centre.getByRole('button', { name: 'Vask分享' }).tap();
        const form = await app.frame({ window: 'myVaskFenXiang', frame: 'content' });
        await form.fill('#other_phone', '13800000002');
        await form.fill('#amount', '2');
        await form.fill('#password', 'velmora123');
        // The server moves the coins; the answer is cut off on its way back.
        await app.context.route(/\/web\/gouwuquan\/vaskdouzi_transfer\.php/, async (route) => {
          // The request reaches the real server and takes effect there; its response is dropped.
          await route.fetch();
          // The status says success, but the JSON breaks off inside a string and cannot be parsed,
          // so the page cannot tell how the transfer ended.
          await route.fulfill({ status: 200, contentType: 'application/json', body: '[{"resultid":"0","ms' });
        });
        await form.getByRole('button', { name: '确认转账' }).tap();
        await expect
          .poll(() => app.control('dialog'), { timeout: 10_000 })
          .toMatchObject({ title: '提示', msg: '转账结果未知，请在Vask豆子明细中查看' });
        // Exactly 200 hundredths have moved while the dialog is open; a repeated request would
        // have made it 400.
        expect([balance('1001'), balance('1002')]).toEqual([mine - 200, theirs + 200]);
        // With the outcome unknown, the button stays hidden until the dialog is answered, so the
        // resident cannot send the coins again unawares.
        expect(await form.locator('#confirm').isVisible()).toBe(false);
        await shot(app, 'transfer-unknown');
        await app.control('answer', 1);
        await expect.poll(() => form.locator('#confirm').isVisible()).toBe(true);
        expect(await app.windowNames()).toEqual(['root', 'index', 'myVaskFenXiang']);
        // Checked again after the answer: closing the dialog does not send the transfer a second
        // time.
        expect([balance('1001'), balance('1002')]).toEqual([mine - 200, theirs + 200]);
      },
      probe,
    ));
});

describe('the bill', () => {
  it('shows the bill of the order the shop payment left', () =>
    withApp(
      'wallet bill',
      async (app) => {
        await logIn(app, '1001');
        // The bill page is given no order in its address; the number is put in the store before
        // the page opens.
        await app.call('root', 'store.set', 'order_number', '202406150930121001');
        const bill = await openBody(app, 'scannerOrder', 'pCenter/qrCodeOrder.html');
        await expect.poll(() => bill.locator('.bill-amount').textContent()).toBe('-18.50');
        await toastGone(app);
        await shot(app, 'bill');
      },
      probe,
    ));
});
