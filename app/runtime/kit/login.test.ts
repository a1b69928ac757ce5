/*
 * Takes the login gate down both of its ways on a test platform whose store is seeded with
 * `login_if`: "1" leads straight to the information window, "0" stores the note and leads to the
 * login window.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { jumpSelf } from '../account/gate.ts';
import { bm_login } from './login.ts';

describe('bm_login', () => {
  it('opens the information window for a logged-in user', async () => {
    const { container } = installTestPlatform({ store: { login_if: '1' } });
    await bm_login();
    expect(container.opened).toEqual([{ name: 'zxjd_info', url: '../zxjd_info/zxjd_info.html' }]);
  });

  it('leaves its note for a guest, opens the login, and the note stays after the login', async () => {
    const { container } = installTestPlatform({ store: { login_if: '0' } });
    await bm_login();
    expect(container.opened).toEqual([{ name: 'login', url: '../../login/login.html' }]);
    expect(Object.fromEntries(container.stored)).toMatchObject({
      title: '{"title":"用户登录"}',
      qqType: 'bangmang',
      type: 'bangmang',
    });
    // Runs the routing that follows a login; the stored note must come through unchanged.
    jumpSelf();
    expect(container.stored.get('type')).toBe('bangmang');
    expect(container.runs).toEqual([]);
  });
});
