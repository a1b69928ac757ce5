/*
 * Loads the estate list's outer window and checks what it hands on: the frame it opens, the text
 * it stores, the function it runs in that frame and the window behind the user icon. The body
 * itself is not tested here; only the call to it by name is recorded. The stored `user_id` decides
 * between orders and login.
 */
import { describe, expect, it } from 'vitest';
import { loadPage } from '../../../tests/harness/page.ts';

const user = { user_id: '1001', login_if: '1' };
const open = (store: Record<string, string> = user) =>
  loadPage('buliding/fangchan/fangchan.html', { store, container: { windowName: 'fangchan' } });

describe('the estate list window', () => {
  it('opens the list under the bar; the home icon closes the window', async () => {
    const p = await open();
    expect(p.container.frames.get('content')).toMatchObject({ url: 'fangchan_content.html' });
    expect(p.query<HTMLInputElement>('#search').placeholder).toBe('请输入楼盘名称');
    await p.tap('#back');
    expect(p.container.closed).toHaveLength(1);
  });

  it('the search icon and Enter store the text as typed (also empty, also "&=#") and ask the body by name', async () => {
    // The older text in the store shows that a search overwrites it, also with an empty field.
    const p = await open({ ...user, search: 'older' });
    const field = p.query<HTMLInputElement>('#search');
    field.value = '青溪&name=1#府';
    await p.tap('#search_button');
    expect(p.container.stored.get('search')).toBe('青溪&name=1#府');
    field.focus();
    field.value = '';
    // The event is made cancelable because the handler calls `preventDefault` on it.
    p.query('#search_form').dispatchEvent(new Event('submit', { cancelable: true }));
    await p.flush();
    expect(p.container.stored.get('search')).toBe('');
    expect(document.activeElement).not.toBe(field);
    expect(p.container.runs).toEqual([
      { frame: 'content', fn: 'newQuery' },
      { frame: 'content', fn: 'newQuery' },
    ]);
  });

  it.each([
    ['a resident gets the estate orders', user, { name: 'myOrder', url: 'myOrder/myOrder.html' }],
    ['without user_id the login window', { login_if: '0' }, { name: 'login', url: '../../login/login.html' }],
  ])('the user icon: %s', async (_, store: Record<string, string>, window) => {
    const p = await open(store);
    await p.tap('#user');
    expect(p.container.opened).toEqual([window]);
  });

  it('after the login the same icon opens the orders', async () => {
    const p = await open({});
    await p.tap('#user');
    // The login is imitated by writing its keys to the store; the same page is tapped again, so
    // `user_id` must be read at each tap.
    p.container.stored.set('user_id', '1001');
    p.container.stored.set('login_if', '1');
    await p.tap('#user');
    expect(p.container.opened.map((w) => w.name)).toEqual(['login', 'myOrder']);
  });
});
