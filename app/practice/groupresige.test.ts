/*
 * Loads the team registration page against a fake server and checks what it posts, offers, shows
 * and closes. Tests get their page from `registration`, whose hook changes the server's replies
 * before loading, because the page asks for its lists as it opens. Helpers then fill rows and pick
 * options in the global document, and the page reads them when the button is tapped. Fake timers
 * run throughout, so a timeout or the closing delay passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { field } from '../../content-server/types.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const COUNTIES = '/volunteer/get_cp_county.php';
const TOWNS = '/volunteer/get_cp_town.php';
const SERVICES = '/volunteer/get_cp_service.php';
const ADD = '/volunteer/add_organization.php';

const counties = [
  { county_id: 3, county_name: '东城区' },
  { county_id: 4, county_name: '西城区' },
];
/**
 * Keyed by the county id as text, because posted fields arrive as strings.
 */
const townsOf: Record<string, { town_id: number; town_name: string }[]> = {
  '3': [
    { town_id: 31, town_name: '东街道' },
    { town_id: 32, town_name: '北街道' },
  ],
  '4': [{ town_id: 41, town_name: '西街道' }],
};
const services = [
  { service_id: 7, service_name: '助老服务队' },
  { service_id: 8, service_name: '环保服务队' },
];

async function registration(
  setup?: (server: FakeServer) => void,
  store: Record<string, string> = {},
): Promise<LoadedPage> {
  const server = new FakeServer();
  server.reply(COUNTIES, { json: counties });
  // Computed for each request from the posted county: '3' gives two towns, '4' one, and an unknown
  // id an empty list, which is a reply and not a failure.
  server.reply(TOWNS, (request) => ({ json: townsOf[field(request, 'county_id')] ?? [] }));
  server.reply(SERVICES, { json: services });
  server.reply(ADD, { json: { resultid: 1, msg: '注册成功' } });
  // Runs after the defaults, so a test's reply, hang or failure takes the route over, and before
  // the page loads, so even the first list request meets it.
  setup?.(server);
  return loadPage('practice/groupresige.html', {
    server,
    store: { user_id: '1001', qv_version: '1.0.0', ...store },
    container: { windowName: 'groupresige' },
  });
}

/**
 * Reads the global document, so after a second `registration` it shows the later page.
 */
const options = (id: string) =>
  [...document.querySelectorAll<HTMLOptionElement>(`#${id} option`)].map((o) => o.textContent);
/**
 * Fires no event; that is enough because the page reads its text rows only when the button is
 * tapped.
 */
const type = (id: string, value: string) => {
  document.querySelector<HTMLInputElement>(`#${id}`)!.value = value;
};
/**
 * Fills the four text rows; the selects keep their first options. The phone 'abc' passes because
 * the page checks rows only for being empty.
 */
const fillAll = () => {
  type('org_name', '滨河志愿队');
  type('org_contact', '王芳');
  type('org_phone', 'abc');
  type('org_address', '滨河路 1 号');
};
/**
 * Setting `value` from a script fires no change event, so it is dispatched by hand; the flush lets
 * the request it starts settle.
 */
const choose = async (page: LoadedPage, id: string, value: string) => {
  const select = page.query<HTMLSelectElement>(`#${id}`);
  select.value = value;
  select.dispatchEvent(new Event('change'));
  await page.flush();
};
const toasts = (page: LoadedPage) => page.container.toasts.map((t) => t.msg);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the option lists', () => {
  it('asks for counties, the first county’s towns and the kinds in turn, without user or version', async () => {
    const page = await registration();
    // The chain gives this order: the county reply stores the first id, 3, the towns request posts
    // it, and the towns' callback asks for the kinds.
    expect(page.server.requests.map((r) => [r.path, r.fields])).toEqual([
      [`/web${COUNTIES}`, []],
      [`/web${TOWNS}`, [['county_id', '3']]],
      [`/web${SERVICES}`, []],
    ]);
    // The key holds the county's id, 3, and not a town's such as 31.
    expect(page.container.stored.get('townid')).toBe('3');
    expect([options('county'), options('town'), options('service')]).toEqual([
      ['东城区', '西城区'],
      ['东街道', '北街道'],
      ['助老服务队', '环保服务队'],
    ]);
    // Each list in the chain starts before the previous one unlocks, so the count goes 1, 2, 1 and
    // reaches 0 only after the kinds.
    expect(page.query('#form').hasAttribute('aria-busy')).toBe(false);
  });

  it('replaces the towns when the county changes, starting on the first, and keeps the county', async () => {
    const page = await registration();
    // Moves the town off its first option, so that 41 below shows a fresh start and not an
    // untouched select.
    await choose(page, 'town', '32');
    await choose(page, 'county', '4');
    expect(page.server.last(TOWNS)?.fields).toEqual([['county_id', '4']]);
    expect(page.container.stored.get('townid')).toBe('4');
    expect(options('town')).toEqual(['西街道']);
    expect(page.query<HTMLSelectElement>('#town').value).toBe('41');
  });

  it('takes no registration while the new county’s towns are on its way, nor with the old towns after they fail', async () => {
    const page = await registration();
    fillAll();
    // Hung only now: the first towns, 31 and 32, are already in the list and would be wrong beside
    // county 4.
    page.server.hang(TOWNS);
    await choose(page, 'county', '4');
    await page.tap('#submit');
    expect(page.server.requestsTo(ADD)).toHaveLength(0);
    // Long enough for the hung request to give up; the failure empties the town list.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(options('town')).toEqual([]);
    await page.tap('#submit');
    // The town is the fifth row checked; the filled texts and the preset kind pass the four before
    // it.
    expect(toasts(page).at(-1)).toBe('请输入您的地址');
    expect(page.server.requestsTo(ADD)).toHaveLength(0);
  });

  it('locks the screen while a list is on its way, and a failed county list asks towns of the last county', async () => {
    const page = await registration((server) => server.hang(TOWNS));
    expect(page.query<HTMLButtonElement>('#submit').disabled).toBe(true);
    expect(page.query<HTMLSelectElement>('#county').disabled).toBe(true);
    // The kinds are asked for from the towns' callback, which runs when the towns fail too, so
    // they wait here but are not lost.
    expect(page.server.requestsTo(SERVICES)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(30_000);
    // The towns gave up: the kinds come, the screen opens with the towns offered again.
    expect(page.server.requestsTo(SERVICES)).toHaveLength(1);
    expect(page.query<HTMLButtonElement>('#submit').disabled).toBe(false);
    expect(page.text('.load-again-text')).toBe('加载失败');

    // The failed county list stores nothing, so the '4' of an earlier visit stays in `townid` and
    // the towns request still goes out with it.
    const failed = await registration((server) => server.fail(COUNTIES, 'network'), { townid: '4' });
    expect(failed.server.last(TOWNS)?.fields).toEqual([['county_id', '4']]);
    expect(options('county')).toEqual([]);
  });
});

describe('registering', () => {
  // [case, the server's part, the form's part, the label of the toast]
  const none = () => undefined;
  // Except in the first case, one row alone is empty, so the label shows which check stopped the
  // tap. A failed or empty list leaves its select without a value, which counts as empty.
  it.each([
    ['all empty: the name first', none, none, '团队名'],
    ['no kind when its list failed', (s: FakeServer) => s.fail(SERVICES, 'network'), fillAll, '隶属队伍'],
    ['no leader', none, () => (fillAll(), type('org_contact', '')), '负责人姓名'],
    ['no mobile number', none, () => (fillAll(), type('org_phone', '')), '手机号码'],
    ['no town when its list is empty', (s: FakeServer) => s.reply(TOWNS, { json: [] }), fillAll, '地址'],
    ['no detailed address', none, () => (fillAll(), type('org_address', '')), '详细地址'],
  ])('%s', async (_, server, form, label) => {
    const page = await registration(server);
    form();
    await page.tap('#submit');
    // Compares the whole list: one toast for the first empty row, and '地址' cannot pass for '详细地址'.
    expect(toasts(page)).toEqual([`请输入您的${label}`]);
    expect(page.container.toasts[0]).toMatchObject({ duration: 2000, location: 'middle' });
    expect(page.server.requestsTo(ADD)).toHaveLength(0);
    // The check releases the button: the next tap checks again.
    await page.tap('#submit');
    expect(toasts(page)).toHaveLength(2);
  });

  it('sends the team in order with the fixed picture, and closes 1000 ms after the answer', async () => {
    const page = await registration();
    fillAll();
    // The second kind, so that `service_id` 8 below proves the choice is sent and not the first
    // option.
    await choose(page, 'service', '8');
    await page.tap('#submit');
    // Pairs in an array fix the order of the fields as well as their values. County 3 and town 31
    // are the first options, left as they were.
    expect(page.server.last(ADD)?.fields).toEqual([
      ['user_id', '1001'],
      ['org_name', '滨河志愿队'],
      ['org_contact', '王芳'],
      ['org_phone', 'abc'],
      ['county_id', '3'],
      ['town_id', '31'],
      ['org_address', '滨河路 1 号'],
      ['service_id', '8'],
      ['org_icon', '/upload_pics/1_20200411111728_395_9600.png'],
      ['version', '1.0.0'],
    ]);
    expect(page.container.toasts.at(-1)).toMatchObject({ msg: '注册成功', duration: 2000 });
    // A second tap before the window has gone registers nothing more.
    await page.tap('#submit');
    // Success never releases the button, unlike a refusal or a failed request.
    expect(page.server.requestsTo(ADD)).toHaveLength(1);
    // 999 ms and then 1 ms pin the close to exactly 1000 ms; the toast's 2000 ms outlast it.
    await vi.advanceTimersByTimeAsync(999);
    expect(page.container.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.container.closed).toHaveLength(1);
  });

  it('shows a refusal in the alert and keeps the form', async () => {
    const page = await registration((server) =>
      server.reply(ADD, { json: { resultid: 0, msg: '团队名已存在' } }),
    );
    fillAll();
    await page.tap('#submit');
    expect(page.container.alerts.map((a) => a.msg)).toEqual(['团队名已存在']);
    expect(page.query<HTMLInputElement>('#org_name').value).toBe('滨河志愿队');
    await page.tap('#submit');
    // The refusal released the button, so the same form goes out again.
    expect(page.server.requestsTo(ADD)).toHaveLength(2);
    // Well past the 1000 ms closing delay, so a close set by mistake would have shown.
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.container.closed).toEqual([]);
  });

  it('holds "注册" for a request that never answers, then says so and takes the next tap', async () => {
    const page = await registration((server) => server.hang(ADD));
    fillAll();
    await page.tap('#submit');
    await page.tap('#submit');
    expect(page.server.requestsTo(ADD)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(toasts(page)).toEqual(['网络错误！']);
    // Lifts the hang before the new reply is set; the count of two below includes the request that
    // hung.
    page.server.restore(ADD);
    page.server.reply(ADD, { json: { resultid: 0, msg: '稍后再试' } });
    await page.tap('#submit');
    expect(page.server.requestsTo(ADD)).toHaveLength(2);
    expect(page.container.closed).toEqual([]);
  });
});
