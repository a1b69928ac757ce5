/*
 * Runs a table of tapped records through `launch` and compares the returned branch with the window
 * opened, the alerts raised and the hand-over keys left in the store. Builder functions give a
 * valid record per menu shape, and a case overrides just the fields that steer it into its branch.
 * Each case gets its own test platform with a signed-in user, which the case's `store` can turn
 * into a guest. The closing test looks at the order of the calls instead of their result.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { adapters, launch, type LaunchAdapter, type LaunchBranch } from './launcher.ts';

const WEB = 'https://www.example.cn/page?id=1';
const USER = { user_id: '1001', login_if: '1' };
/**
 * Laid over `USER`, so a guest case still holds `user_id` 1001 and differs from a signed-in one in
 * `login_if` alone.
 */
const GUEST = { login_if: '0' };
/**
 * `launch` hands over the message only; the title and the button come from `titledAlert`.
 */
const SOON = { title: '提示', msg: '此功能即将上线', buttons: ['确定'] };

/**
 * One tap and its outcome. Without `opened` the case demands that no window opens; without `keys`
 * the stored keys go unchecked.
 */
interface Case {
  name: string;
  adapter: LaunchAdapter;
  record: unknown;
  store?: Record<string, string>;
  prefix?: string;
  branch: LaunchBranch;
  /** The window opened, if any. */
  opened?: { name: string; url: string };
  /** The hand-over keys afterwards (nav_id starts as "old"). */
  keys?: { module_name?: string; jump_URL?: string; nav_id?: string };
}

/**
 * Takes the page branch as it stands: `jump_url` is filled, but `if_jump` is "0", so the flag
 * decides and not the presence of an address. `extra` is spread last and wins.
 */
const grid = (extra: Record<string, string>) => ({
  nav_name: '停车缴费',
  nav_id: '7',
  if_jump: '0',
  jump_url: WEB,
  linkname: 'parking',
  link_url: '../parking/parking.html',
  ...extra,
});
/**
 * `module_URI` holds the web address or the page address, and `is_inlink` tells which: "0" is web,
 * so the "1" here means page.
 */
const picture = (extra: Record<string, string>) => ({
  name: '文明实践',
  is_inlink: '1',
  linkname: 'practice',
  module_URI: '../practice/index.html',
  ...extra,
});
/**
 * Numbers are allowed because one case sends `if_jump` as 1, which has to count the same as "1".
 * The id 33 should turn up in `nav_id` for the page branch and stay out of it for a web address.
 */
const service = (extra: Record<string, string | number>) => ({
  module_name: '便民电话',
  module_id: '33',
  module_num: '3103',
  if_jump: '0',
  jump_URL: WEB,
  linkname: 'phone',
  module_URI: '../bangmang/phone.html',
  ...extra,
});
/**
 * No flag in this shape: the empty `jump_URL` alone makes it a page entry. The volunteer cases
 * share it, since that adapter reads the same fields except `category_id`, which is why their
 * `nav_id` stays "old".
 */
const key = (extra: Record<string, string>) => ({
  module_name: '旅游',
  category_id: '61',
  jump_URL: '',
  linkname: 'travel',
  module_URI: '../travel/travel.html',
  ...extra,
});

/**
 * These two addresses carry the default prefix "../"; cases that pass "../../" spell out their
 * own.
 */
const LINK = { name: 'link', url: '../link/link.html' };
const LOGIN = { name: 'login', url: '../login/login.html' };
/**
 * The seeded `nav_id` survives when a branch writes no id. Used alone it also demands that
 * `module_name` and `jump_URL` were never stored.
 */
const untouched = { nav_id: 'old' };

const cases: Case[] = [
  // Home icon grid: nav_id in both branches, login test.
  {
    name: 'grid, web address',
    adapter: adapters.homeGrid,
    record: grid({ if_jump: '1' }),
    branch: 'web',
    opened: LINK,
    keys: { module_name: '停车缴费', jump_URL: WEB, nav_id: '7' },
  },
  {
    name: 'grid, page',
    adapter: adapters.homeGrid,
    record: grid({}),
    branch: 'page',
    opened: { name: 'parking', url: '../parking/parking.html' },
    keys: { module_name: '停车缴费', nav_id: '7' },
  },
  {
    name: 'grid, no address',
    adapter: adapters.homeGrid,
    record: grid({ link_url: '' }),
    branch: 'soon',
    keys: untouched,
  },
  {
    name: 'grid, guest',
    adapter: adapters.homeGrid,
    record: grid({ if_jump: '1' }),
    store: GUEST,
    branch: 'login',
    opened: LOGIN,
    keys: untouched,
  },
  // Category pictures: is_inlink 0 is the web address; the page branch opens even without a page.
  {
    name: 'picture, web address',
    adapter: adapters.categoryPicture,
    record: picture({ is_inlink: '0', module_URI: WEB }),
    branch: 'web',
    opened: LINK,
    keys: { module_name: '文明实践', jump_URL: WEB, ...untouched },
  },
  {
    name: 'picture, page',
    adapter: adapters.categoryPicture,
    record: picture({}),
    branch: 'page',
    opened: { name: 'practice', url: '../practice/index.html' },
    keys: { module_name: '文明实践', ...untouched },
  },
  {
    name: 'picture, empty page',
    adapter: adapters.categoryPicture,
    record: picture({ module_URI: '' }),
    branch: 'page',
    opened: { name: 'practice', url: '' },
    keys: { module_name: '文明实践', ...untouched },
  },
  {
    name: 'picture, guest',
    adapter: adapters.categoryPicture,
    record: picture({}),
    store: GUEST,
    prefix: '../../',
    branch: 'login',
    opened: { name: 'login', url: '../../login/login.html' },
  },
  // Weather badge: a web address or nothing; no login test.
  {
    name: 'weather, web address (guest)',
    adapter: adapters.weatherBadge,
    record: { linkname: '天气预报', jump_url: '/m.web/weather/index.html', tem_str: '12℃' },
    store: GUEST,
    branch: 'web',
    opened: LINK,
    keys: { module_name: '天气预报', jump_URL: '/m.web/weather/index.html', ...untouched },
  },
  {
    name: 'weather, no address',
    adapter: adapters.weatherBadge,
    record: { linkname: '天气预报', jump_url: '' },
    branch: 'ignored',
    keys: untouched,
  },
  // Services tab: module_id in the page branch only; no login test.
  {
    name: 'services, web address',
    adapter: adapters.services,
    record: service({ if_jump: 1 }),
    store: GUEST,
    branch: 'web',
    opened: LINK,
    keys: { module_name: '便民电话', jump_URL: WEB, ...untouched },
  },
  {
    name: 'services, web address from a sub-app folder',
    adapter: adapters.services,
    record: service({ if_jump: '1' }),
    prefix: '../../',
    branch: 'web',
    opened: { name: 'link', url: '../../link/link.html' },
  },
  {
    name: 'services, page (guest)',
    adapter: adapters.services,
    record: service({}),
    store: GUEST,
    branch: 'page',
    opened: { name: 'phone', url: '../bangmang/phone.html' },
    keys: { module_name: '便民电话', nav_id: '33' },
  },
  {
    name: 'services, no address',
    adapter: adapters.services,
    record: service({ module_URI: '' }),
    branch: 'soon',
    keys: untouched,
  },
  // News function keys: a non-empty jump_URL is the web address; category_id in the page branch.
  {
    name: 'news key, web address',
    adapter: adapters.newsKeys,
    record: key({ jump_URL: WEB }),
    branch: 'web',
    opened: LINK,
    keys: { module_name: '旅游', jump_URL: WEB, ...untouched },
  },
  {
    name: 'news key, page',
    adapter: adapters.newsKeys,
    record: key({}),
    branch: 'page',
    opened: { name: 'travel', url: '../travel/travel.html' },
    keys: { module_name: '旅游', nav_id: '61' },
  },
  {
    name: 'news key, no address',
    adapter: adapters.newsKeys,
    record: key({ module_URI: '' }),
    branch: 'soon',
    keys: untouched,
  },
  {
    name: 'news key, guest',
    adapter: adapters.newsKeys,
    record: key({}),
    store: GUEST,
    branch: 'login',
    opened: LOGIN,
    keys: untouched,
  },
  {
    name: 'volunteer entry, guest: the title is stored all the same',
    adapter: adapters.volunteer,
    record: key({ jump_URL: WEB }),
    store: GUEST,
    branch: 'login',
    opened: LOGIN,
    keys: { module_name: '旅游', ...untouched },
  },
  {
    name: 'volunteer entry, web address before the page',
    adapter: adapters.volunteer,
    record: key({ jump_URL: WEB }),
    branch: 'web',
    opened: LINK,
    keys: { module_name: '旅游', jump_URL: WEB, ...untouched },
  },
  {
    name: 'a record that is none',
    adapter: adapters.services,
    record: null,
    branch: 'soon',
    keys: untouched,
  },
];

describe('launch', () => {
  it.each(cases)('$name', ({ adapter, record, store, prefix, branch, opened, keys }) => {
    // `nav_id` is spread last, so every case starts from "old" whatever its own store holds.
    const { container } = installTestPlatform({ store: { ...USER, ...store, nav_id: 'old' } });
    expect(launch(adapter, record, prefix ? { prefix } : {})).toBe(branch);

    expect(container.opened.map(({ name, url }) => ({ name, url }))).toEqual(opened ? [opened] : []);
    expect(container.alerts).toEqual(branch === 'soon' ? [SOON] : []);
    if (keys) {
      const shown = (k: string) => container.stored.get(k);
      // The undefined defaults come first, so a key the case leaves out must be absent from the
      // store. For "grid, page" that proves `jump_URL` was not written although the record has
      // one.
      expect({
        module_name: shown('module_name'),
        jump_URL: shown('jump_URL'),
        nav_id: shown('nav_id'),
      }).toEqual({ module_name: undefined, jump_URL: undefined, nav_id: undefined, ...keys });
    }
  });

  it('writes the hand-over keys before it opens the window', () => {
    const { container } = installTestPlatform({ store: USER });
    launch(adapters.homeGrid, grid({ if_jump: '1' }));
    // Store writes and window openings sit in one call log, so filtering it keeps their relative
    // order. A write is shown by its key, the first argument.
    const steps = container.calls
      .filter((c) => (c.service === 'store' && c.method === 'set') || c.method === 'open')
      .map((c) => (c.method === 'open' ? 'open' : c.args[0]));
    // The web branch passes `nav_id` to `openLink` in `keys`, and it too must be stored before the
    // window opens, as the opened page reads it on loading.
    expect(steps).toEqual(['module_name', 'jump_URL', 'nav_id', 'open']);
  });
});
