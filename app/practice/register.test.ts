import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { json, type ServerReply } from '../../content-server/types.ts';
import { REQUEST_DEADLINE_MS } from '../../platform/api.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const INFO = '/main/user_searchInfo.php';
const TOWNS = '/main/get_town.php';
const TEAMS = '/main/get_organization.php';
const EDUCATIONS = '/main/get_education.php';
const SAVE = '/main/user_updateinfo2.php';
const STORE = { user_id: '1001', login_if: '1' };
const PROFILE = {
  user_name: '林晓',
  idcard: '110101199001011234',
  company: '县一中',
  position: '教师',
  QQ: '12345',
  address: '城关镇1号',
  town_id: 3,
  town_name: '城关镇',
  org_id: '42',
  org_name: '助老服务队',
  education: '本科',
};
const TOWN_LIST = [
  { town_id: '1', town_name: '东坝镇' },
  { town_id: '3', town_name: '城关镇' },
  { town_id: 5, town_name: '南湖乡' },
];
const TEAM_LIST = [
  { org_id: 42, org_name: '助老服务队' },
  { org_id: 43, org_name: '环保队' },
];
const EDUCATION_LIST = [{ education_name: '硕士' }, { education_name: '本科' }];
const SAVED = [{ success: 'yes', msg: '保存成功' }];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

interface Replies {
  info?: ServerReply | 'hang';
  towns?: ServerReply | 'hang';
  teams?: ServerReply;
  educations?: ServerReply;
  save?: ServerReply | 'hang';
}

async function open(replies: Replies = {}) {
  const server = new FakeServer();
  const set = (path: string, reply: ServerReply | 'hang') => {
    if (reply === 'hang') server.hang(path);
    else server.reply(path, reply);
  };
  set(INFO, replies.info ?? json([PROFILE]));
  set(TOWNS, replies.towns ?? json(TOWN_LIST));
  set(TEAMS, replies.teams ?? json(TEAM_LIST));
  set(EDUCATIONS, replies.educations ?? json(EDUCATION_LIST));
  set(SAVE, replies.save ?? json(SAVED));
  return loadPage('practice/register_content.html', {
    server,
    store: STORE,
    container: { windowName: 'register', frameName: 'content' },
  });
}

function type(p: LoadedPage, id: string, value: string): void {
  const input = p.query<HTMLInputElement>(`#${id}`);
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

function choose(p: LoadedPage, id: string, label: string): void {
  const select = p.query<HTMLSelectElement>(`#${id}`);
  select.value = [...select.options].find((o) => o.textContent === label)!.value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

const labels = (p: LoadedPage, id: string) =>
  [...p.query<HTMLSelectElement>(`#${id}`).options].map((o) => o.textContent);

/** The records the saves carried, read back from their `json` query value. */
const saved = (p: LoadedPage) =>
  p.server.requestsTo(SAVE).map((r) => {
    const value = r.query.find(([k]) => k === 'json')![1];
    return JSON.parse(value) as Record<string, unknown>[];
  });

describe('the volunteer information form', () => {
  it('opens its body under the header "报名信息"', async () => {
    const p = await loadPage('practice/register.html', { container: { windowName: 'register' } });
    expect(p.text('#title')).toBe('报名信息');
    expect(p.container.frames.get('content')).toMatchObject({ url: 'register_content.html' });
  });

  it('asks for the profile by the query, then the three lists in order, and shows three rows', async () => {
    const p = await open();
    const info = p.server.last(INFO)!;
    expect(info.method).toBe('POST');
    expect(info.query).toEqual([['user_id', '1001']]);
    expect(info.fields).toEqual([]);
    const order = p.server.requests.map((r) => r.path).filter((path) => path.includes('/main/'));
    expect(order).toEqual([INFO, TOWNS, TEAMS, EDUCATIONS].map((path) => `/web${path}`));
    const shown = ['user_name', 'idcard', 'company'];
    for (const id of [
      'user_name',
      'idcard',
      'company',
      'position',
      'QQ',
      'address',
      'town',
      'org',
      'education',
    ])
      expect(p.visible(`#${id}`), id).toBe(shown.includes(id));
    expect(p.query<HTMLInputElement>('#idcard').value).toBe(PROFILE.idcard);
    // The current value first, once, then the others in the server's order (3 equals "3").
    expect(labels(p, 'town')).toEqual(['城关镇', '东坝镇', '南湖乡']);
    expect(labels(p, 'org')).toEqual(['助老服务队', '环保队']);
    expect(labels(p, 'education')).toEqual(['本科', '硕士']);
  });

  it('saves the record in its order, the hidden values with their types, the text whole', async () => {
    const p = await open();
    type(p, 'user_name', '');
    type(p, 'company', 'A&B #1 + C=2%');
    await p.tap('#submit');
    const [record] = saved(p)[0]!;
    expect(Object.keys(record!)).toEqual([
      'user_id',
      'user_name',
      'idcard',
      'address',
      'company',
      'position',
      'education',
      'QQ',
      'town_id',
      'org_id',
    ]);
    expect(record).toEqual({
      user_id: '1001',
      user_name: '',
      idcard: PROFILE.idcard,
      address: PROFILE.address,
      company: 'A&B #1 + C=2%',
      position: PROFILE.position,
      education: '本科',
      QQ: PROFILE.QQ,
      town_id: 3,
      org_id: '42',
    });
    expect(p.server.last(SAVE)!.method).toBe('GET');
  });

  it('a choice replaces the value with the option as the server typed it', async () => {
    const p = await open();
    choose(p, 'town', '南湖乡');
    choose(p, 'org', '环保队');
    await p.tap('#submit');
    expect(saved(p)[0]![0]).toMatchObject({ town_id: 5, org_id: 43 });
  });

  it.each([
    ['an empty', json([])],
    ['an unreadable', json({ error: 1 })],
    ['a failed', { status: 500, json: null } as ServerReply],
  ])('%s list leaves its value as loaded', async (_name, reply) => {
    const p = await open({ educations: reply, towns: reply });
    expect(labels(p, 'education')).toEqual([]);
    await p.tap('#submit');
    expect(saved(p)[0]![0]).toMatchObject({ education: '本科', town_id: 3 });
  });

  it('a profile that did not come offers a reload and sends nothing', async () => {
    const p = await open({ info: { status: 500, json: null } });
    expect(p.visible('#rows')).toBe(false);
    expect(p.server.requestsTo(TOWNS)).toEqual([]);
    p.server.reply(INFO, json([PROFILE]));
    await p.tap('.load-again-button');
    expect(p.visible('#rows')).toBe(true);
    expect(p.query<HTMLInputElement>('#user_name').value).toBe(PROFILE.user_name);
  });

  it('asks for one list at a time, and the button waits for the last', async () => {
    const p = await open({ towns: 'hang' });
    expect(p.server.requestsTo(TEAMS)).toEqual([]);
    await p.tap('#submit');
    expect(p.server.requestsTo(SAVE)).toEqual([]);
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    await p.flush();
    expect(p.server.requestsTo(EDUCATIONS)).toHaveLength(1);
    await p.tap('#submit');
    expect(saved(p)[0]![0]).toMatchObject({ town_id: 3 });
  });

  it('stays locked until the profile answers, and 30 s at most', async () => {
    const p = await open({ info: 'hang' });
    expect(p.query<HTMLButtonElement>('#submit').disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    await p.flush();
    expect(p.visible('.load-again')).toBe(true);
  });

  it('a save shows its message and closes 1200 ms later; a second tap meanwhile sends nothing', async () => {
    const p = await open();
    await p.tap('#submit');
    expect(p.container.toasts).toEqual([
      { msg: '保存成功', spinner: false, duration: 1000, location: 'middle' },
    ]);
    await vi.advanceTimersByTimeAsync(1199);
    await p.tap('#submit');
    expect(p.container.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.container.closed).toHaveLength(1);
    expect(saved(p)).toHaveLength(1);
  });

  it('a refusal shows its message in the alert and the form stays for another try', async () => {
    const p = await open({ save: json([{ success: 'no', msg: '身份证号有误' }]) });
    await p.tap('#submit');
    expect(p.container.alerts.map((a) => [a.title, a.msg])).toEqual([['提示', '身份证号有误']]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.container.closed).toEqual([]);
    await p.tap('#submit');
    expect(saved(p)).toHaveLength(2);
  });

  it('sends one save while the first is on its way', async () => {
    const p = await open({ save: 'hang' });
    await p.tap('#submit');
    await p.tap('#submit');
    expect(saved(p)).toHaveLength(1);
  });

  it.each([
    ['never answers', 'hang' as const, REQUEST_DEADLINE_MS],
    ['answers without an outcome', json([{ msg: '保存成功' }]), 0],
  ])('a save that %s says so and lets the user try again', async (_name, reply, wait) => {
    const p = await open({ save: reply });
    await p.tap('#submit');
    await vi.advanceTimersByTimeAsync(wait);
    await p.flush();
    expect(p.container.toasts.map((t) => t.msg)).toEqual(['网络错误！']);
    expect(p.container.closed).toEqual([]);
    await p.tap('#submit');
    expect(saved(p)).toHaveLength(2);
  });
});
