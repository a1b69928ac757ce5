import { describe, expect, it } from 'vitest';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { isLoggedIn, jumpSelf, openLogin } from './gate.ts';

const ACCOUNT_WINDOWS = [{ name: 'login' }, { name: 'regist' }, { name: 'forget_pwd' }];

describe('the login gate', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('login_if %s passes: %s', (login_if, passes) => {
    installTestPlatform({ store: login_if === undefined ? {} : { login_if } });
    expect(isLoggedIn()).toBe(passes);
  });

  it('opens the login window from one folder below the app root, or from a sub-app folder', () => {
    const { container } = installTestPlatform();
    void openLogin();
    void openLogin('../../');
    expect(container.opened).toEqual([
      { name: 'login', url: '../login/login.html' },
      { name: 'login', url: '../../login/login.html' },
    ]);
  });
});

describe('jumpSelf', () => {
  it.each([
    ['footer_2', '4', [2, '4']],
    ['footer_0', '1', [0, '1']],
    ['footer_4', '', [4, '']],
    ['footer_1', "2'); x('", [1, "2'); x('"]],
  ])(
    '%s with h_category %j: toggle_footer in index with the category as data',
    async (type, h_category, args) => {
      const { container } = installTestPlatform({ store: { type, footer_pos: type, h_category } });
      jumpSelf();
      await settle(container);
      expect(container.runs).toEqual([{ window: 'index', fn: 'toggle_footer', args }]);
      expect(container.closed).toEqual(ACCOUNT_WINDOWS);
      expect(container.stored.has('type')).toBe(false);
      expect([container.stored.get('footer_pos'), container.stored.get('h_category')]).toEqual([
        type,
        h_category,
      ]);
    },
  );

  it.each(['scanner', 'hudong_fatie', 'tarnmeishi_dingdan1', 'footer_5', 'footer_', undefined])(
    'type %s: only the account windows close, the note stays',
    (type) => {
      const { container } = installTestPlatform({
        store: type === undefined ? {} : { type, h_category: '3' },
      });
      jumpSelf();
      expect(container.runs).toEqual([]);
      expect(container.closed).toEqual(ACCOUNT_WINDOWS);
      expect(container.stored.get('type')).toBe(type);
    },
  );
});
