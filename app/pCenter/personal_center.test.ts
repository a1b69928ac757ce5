/*
 * Loads the personal centre page against a fake server and a recording container, then checks what
 * the screen shows and what was asked of the two. Server replies that matter at the start are
 * scripted before `open`, because the page sends its requests while it loads; taps, pulls, channel
 * messages and upload reports drive the rest. The clock is fake, so deadlines can be stepped
 * through and upload names are predictable. The first group covers the card, the grid, the phone
 * line, scanning and the logout, the second the avatar change from the action sheet to the stored
 * picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { personalCenterModules } from '../../content-server/data/personal/pcenter.ts';
import { REQUEST_DEADLINE_MS } from '../../platform/api.ts';
import { holdingContainer } from '../../tests/harness/held.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';
import { extensionOf } from '../runtime/ui/uploadReply.ts';

/**
 * These paths key both the scripted replies and the request lookups. They leave out the `/web`
 * part, which the first test strips from the raw log before it compares.
 */
const MODULES = '/main/get_main_personal_center.php';
const USER = '/main/user_searchInfo.php';
const PHONE = '/main/get_version.php';
const MODIFY = '/main/user_modify_userImg.php';
const CLICK = '/click/click_info_submit.php';
const ORIGIN = 'http://localhost:5180';
/**
 * The month counts from zero, so 4 is May. The milliseconds of this moment become the front part
 * of an uploaded picture's name.
 */
const NOW = new Date(2026, 4, 12, 9, 30).getTime();

/**
 * The stored account the page starts from. Its picture address alone makes the card visible before
 * the server has answered, and `login_if` "1" makes it a resident rather than a guest.
 */
const user = {
  user_id: '1001',
  login_if: '1',
  nickname: '林小禾',
  phonenum: '13800000001',
  userImg: `${ORIGIN}/m.web/pic/avatar-1.webp`,
  user_sex: '女',
  qv_version: '1.0.0',
};

beforeEach(() => {
  // Only these three are faked. Naming them leaves the other timing functions real, so code that
  // waits through those is not stopped by the frozen clock.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Loads the page as the `content` frame of the window `index`. The caller's `store` is spread
 * last, so a test can replace a single account key and keep the others; a test that needs scripted
 * replies from the start passes its own server.
 */
async function open(options: { store?: Record<string, string>; server?: FakeServer } = {}) {
  return loadPage('pCenter/personal_center.html', {
    server: options.server ?? new FakeServer(),
    store: { ...user, password: 'kept-value', ...options.store },
    container: { windowName: 'index', frameName: 'content' },
  });
}

/**
 * Collects the labels in document order over all pages of the grid, so the length is the number of
 * entries and not of those on the first page.
 */
const labels = () => [...document.querySelectorAll('#modules button.si-cell')].map((c) => c.textContent);
/**
 * Gives one list per request to that path, each holding name and value pairs in the order sent.
 * Comparing it whole checks the number of requests as well as their content.
 */
const fields = (page: LoadedPage, path: string) => page.server.requestsTo(path).map((r) => r.fields);
/** A message toast of two seconds in the middle. */
const said = (msg: string) => ({ msg, spinner: false, duration: 2000, location: 'middle' });

describe('the personal centre', () => {
  it('asks for the grid, the user info and the service phone, and shows what they say', async () => {
    const page = await open();
    const sent = page.server.requests.map((r) => r.path.replace('/web', ''));
    // The order is that of the calls at the end of the page's module: grid, user info, phone.
    // Moving one of those calls breaks this line.
    expect(sent).toEqual([MODULES, USER, PHONE]);
    for (const path of [MODULES, USER, PHONE])
      expect(fields(page, path)).toEqual([
        [
          ['user_id', '1001'],
          ['version', '1.0.0'],
        ],
      ]);

    expect(page.visible('#user_card')).toBe(true);
    expect(page.text('.points')).toBe('我的积分:1260.5');
    expect(page.text('#user_nickname')).toBe('林小禾');
    expect(page.text('#unit_name')).toBe('青溪县城关镇人民政府');
    expect(page.query<HTMLImageElement>('#avatar_img').src).toBe(`${ORIGIN}/m.web/pic/avatar-1.webp`);

    // 21 entries: a full page of 5 × 4 and one more, with two dots.
    expect(labels()).toHaveLength(personalCenterModules.length);
    expect(document.querySelectorAll('#modules .si-page')).toHaveLength(2);
    expect(document.querySelectorAll('#modules_point .si-point')).toHaveLength(2);
    expect(document.querySelectorAll('#modules_page0 .si-row')).toHaveLength(5);
    expect(document.querySelectorAll('#modules_page0 .si-row')[0]!.children).toHaveLength(4);
    // The band above the grid draws from its own empty list, so none of the 21 entries may turn up
    // there.
    expect(document.querySelectorAll('#blue_grid .si-cell')).toHaveLength(0);

    expect(page.text('#service_phone')).toBe('客服热线:0571-64120000');
    await page.tap('#service_phone');
    // The dialler gets the bare number, not the button's text with its label and colon.
    expect(page.container.dialled).toEqual(['0571-64120000']);
  });

  it('shows no card for an account without a picture, and keeps the card on an empty reply', async () => {
    const server = new FakeServer();
    // With `pics` empty, `showCard` hides the card and returns at once, so the nickname and the
    // points of this reply are never written to the screen.
    server.reply(USER, { json: [{ pics: '', user_nick: '周青山', integrate: '80' }] });
    server.reply(PHONE, { json: [{ phone: '', about_content: '客服热线' }] });
    const page = await open({ server });
    expect(page.visible('#user_card')).toBe(false);
    expect(page.visible('#modules')).toBe(true);
    // An empty phone makes the page return before it reveals the line, even though the reply
    // brings a label for it.
    expect(page.visible('#service_phone')).toBe(false);
    expect(page.visible('#exit_login')).toBe(true);

    // The stored picture shows the card until the user info says otherwise; an empty reply changes nothing.
    server.reply(USER, { json: [] });
    const kept = await open({ server });
    expect(kept.visible('#user_card')).toBe(true);
    expect(kept.text('#user_nickname')).toBe('林小禾');
    // `user_points` starts as an empty string and no reply has filled it, so the points stay
    // hidden while the card around them is visible.
    expect(kept.visible('.points')).toBe(false);
  });

  // Each row breaks the user info in another way, and the test applies it twice: before the first
  // load, when no points are known, and after a good reply, when there are some to lose.
  it.each([
    ['fails', (s: FakeServer) => s.fail(USER, 'network')],
    ['never answers', (s: FakeServer) => s.hang(USER)],
    [
      'answers with an unreadable reply',
      (s: FakeServer) => s.reply(USER, { body: '<html>', contentType: 'text/html' }),
    ],
  ])('shows no points while the user info %s, and keeps the last known ones after', async (_, answer) => {
    const server = new FakeServer();
    answer(server);
    const page = await open({ server });
    // The hanging request ends only at its deadline. The other two rows wait as well, so all three
    // are judged at the same moment.
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    expect([page.visible('#user_card'), page.visible('.points')]).toEqual([true, false]);

    // Puts the sample replies back, so the pull that follows brings the first real points.
    server.restore();
    page.container.pullTo('top', 'released');
    await page.flush();
    expect(page.text('.points')).toBe('我的积分:1260.5');
    // The server breaks again with 1260.5 already in `view`. The page writes `view` only from a
    // usable reply, so this reload must leave the number on screen.
    answer(server);
    page.container.pullTo('top', 'released');
    await page.flush();
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    expect(page.text('.points')).toBe('我的积分:1260.5');
  });

  // The value serves as the label only for kind "0" or an empty kind, and only if it has text.
  // Kind "1" with "0571-1" shows the module name, as the value is a number to dial; kind "0" with
  // an empty value falls back to the name too.
  it.each([
    { is_tel: '0', module_value: '青溪融媒', label: '青溪融媒' },
    { is_tel: '', module_value: '青溪融媒', label: '青溪融媒' },
    { is_tel: '1', module_value: '0571-1', label: '融媒体中心' },
    { is_tel: '2', module_value: '扫一扫', label: '融媒体中心' },
    { is_tel: '0', module_value: '', label: '融媒体中心' },
  ])('labels an entry of kind "$is_tel" with value "$module_value" as $label', async (c) => {
    const server = new FakeServer();
    server.reply(MODULES, { json: [{ module_name: '融媒体中心', ...c }] });
    await open({ server });
    expect(labels()).toEqual([c.label]);
  });

  // The screen fields two of the rows share. One row adds a phone kind to them, to show that
  // dialling wins over an address that could be opened.
  const page = { module_URI: '../perfectInfo/perfectInfo.html', linkname: 'perfectInfo', acc_kind: '1' };
  // A row lists only the effects it expects; whatever it omits must not happen. The kind comes
  // once as the number 1 and once as " 1 " with spaces, and both have to dial.
  it.each([
    {
      name: 'a phone entry dials its value',
      record: { is_tel: 1, module_value: '0571-6412' },
      dialled: ['0571-6412'],
    },
    {
      name: 'a phone entry with a page still dials',
      record: { ...page, is_tel: ' 1 ', module_value: '110' },
      dialled: ['110'],
    },
    {
      name: 'a screen entry opens its window',
      record: { ...page, module_value: '资料' },
      opened: [{ name: 'perfectInfo', url: page.module_URI }],
      keys: { main_pcmn: '个人资料', acc_kind: '1' },
    },
    { name: 'an empty address is coming soon', record: { module_URI: '' }, soon: true },
    { name: 'a missing address is coming soon', record: {}, soon: true },
    { name: 'the address "undefined" is coming soon', record: { module_URI: 'undefined' }, soon: true },
  ])('$name', async (c) => {
    const server = new FakeServer();
    server.reply(MODULES, { json: [{ module_name: '个人资料', ...c.record }] });
    // Both keys start as "old", so a key the tap left alone can be told from one it wrote. Only
    // the screen entry may change them, and `main_pcmn` then takes the module name "个人资料", not the
    // value "资料" shown as the label.
    const opened = await open({ server, store: { main_pcmn: 'old', acc_kind: 'old' } });
    await opened.tap('#modules_item0');
    expect(opened.container.dialled).toEqual(c.dialled ?? []);
    expect(opened.container.opened).toEqual(c.opened ?? []);
    expect({
      main_pcmn: opened.container.stored.get('main_pcmn'),
      acc_kind: opened.container.stored.get('acc_kind'),
    }).toEqual(c.keys ?? { main_pcmn: 'old', acc_kind: 'old' });
    expect(opened.container.alerts).toEqual(
      c.soon ? [{ title: '提示', msg: '此功能即将上线', buttons: ['确定'] }] : [],
    );
  });

  // The last two columns are the number of scanner calls and the windows opened: a resident gets
  // one scan and no window, a guest no scan and the login.
  it.each([
    ['a resident', {}, 1, []],
    ['a guest', { login_if: '0' }, 0, [{ name: 'login', url: '../login/login.html' }]],
  ])(
    'the scan entry scans for %s or opens the login; both are counted as 9997',
    async (_, store, scans, opened) => {
      const server = new FakeServer();
      server.reply(MODULES, { json: [{ module_name: '扫码付款', is_tel: '2' }] });
      const loaded = await open({ server, store });
      await loaded.tap('#modules_item0');
      expect(loaded.container.callsTo('scanner')).toHaveLength(scans);
      expect(loaded.container.opened).toEqual(opened);
      // The first field of a click report holds JSON text with a list of records. Comparing the
      // whole list of numbers also proves that one tap is counted once, for the guest as well.
      const counted = server.requestsTo(CLICK).map((r) => JSON.parse(r.fields[0]![1])[0].module_num);
      expect(counted).toEqual(['9997']);
    },
  );

  it("a resident's scan of a shop's code is kept in `qrdata` and opens the payment window", async () => {
    const server = new FakeServer();
    server.reply(MODULES, { json: [{ module_name: '扫码付款', is_tel: '2' }] });
    const loaded = await open({ server });
    // The scan's answer has to be in place before the tap, since the tap is what starts the
    // scanner.
    loaded.container.answerScan({ opCode: 0, dataType: 1, data: '{"code":"VELMORA-SHOP-301"}' });
    await loaded.tap('#modules_item0');
    expect(server.requestsTo('/gouwuquan/get_shop_info_by_qrcode.php')).toHaveLength(1);
    expect(loaded.container.alerts).toEqual([]);
    expect(loaded.container.opened).toEqual([
      { name: 'scanCode_payment', url: '../tarnmeishi/index_content/scanCode_payment.html' },
    ]);
    // What is kept is the code inside the scanned JSON, not the JSON text itself.
    expect(loaded.container.stored.get('qrdata')).toBe('VELMORA-SHOP-301');
  });

  it('logs out: exactly the account keys and the kept password go, and the main window shows its first tab', async () => {
    // `main_id` and `qrdata` are not among the keys a logout clears. They are added here to show
    // that it removes named keys and does not empty the store.
    const loaded = await open({ store: { main_id: '0', qrdata: 'x' } });
    const sent = loaded.server.requests.length;
    await loaded.tap('#exit_login');
    expect([...loaded.container.stored.keys()].sort()).toEqual([
      'main_id',
      'qrdata',
      'qv_version',
      'user_sex',
    ]);
    // The password is kept in the protected store, so the list of plain keys above could not
    // reveal one left behind.
    expect(loaded.container.secrets.has('password')).toBe(false);
    expect(loaded.container.runs).toEqual([{ window: 'index', fn: 'toggle_footer', args: [0] }]);
    // Logging out is purely local: the request count is the same as before the tap.
    expect(loaded.server.requests).toHaveLength(sent);
  });

  // The page ignores what a message carries, so an empty one has to work like one with text. The
  // profile window sends the empty one after a save.
  it.each(['', 'userDataUpdate'])('a channel message "%s" reads only the user info again', async (data) => {
    const loaded = await open();
    loaded.server.reply(USER, {
      json: [{ pics: '/m.web/pic/avatar-2.webp', user_nick: '禾苗', integrate: '99' }],
    });
    loaded.container.fire('personal_center_update_data', data);
    await loaded.flush();
    // Two user info requests are the one from the load and the one from the message; the grid and
    // the phone line stay at their single load request.
    expect(loaded.server.requestsTo(USER)).toHaveLength(2);
    expect(loaded.server.requestsTo(MODULES)).toHaveLength(1);
    expect(loaded.server.requestsTo(PHONE)).toHaveLength(1);
    expect(loaded.text('#user_nickname')).toBe('禾苗');
    expect(loaded.text('.points')).toBe('我的积分:99');
  });

  it('drops a late user info or grid reply that a pull has overtaken', async () => {
    const server = new FakeServer();
    let holding = true;
    // Holds the load's grid and user info replies while `holding` is true. The phone request
    // passes through, which is why only two paths show up in `held`.
    const { container, held } = holdingContainer(
      server,
      (path) => holding && (path === USER || path === MODULES),
      {
        windowName: 'index',
        frameName: 'content',
      },
    );
    const page = await loadPage('pCenter/personal_center.html', { server, store: user, container });
    expect(held.map((h) => h.path)).toEqual([MODULES, USER]);
    // The hold must end before the pull, or the pull's own requests would be caught as well and
    // nothing would overtake the old ones.
    holding = false;
    server.reply(USER, { json: [{ pics: user.userImg, user_nick: '新昵称', integrate: '99' }] });
    server.reply(MODULES, { json: personalCenterModules.slice(0, 3) });
    page.container.pullTo('top', 'released');
    await page.flush();
    // The late replies say what the server said before.
    server.restore();
    // Each request took a number when it was sent: 1 for the load, 2 for the pull. A late reply
    // finds its 1 no longer the latest and is dropped, so the three entries and the 99 points
    // stay.
    for (const late of held) late.release();
    await page.flush();
    expect([page.text('#user_nickname'), page.text('.points'), labels().length]).toEqual([
      '新昵称',
      '我的积分:99',
      3,
    ]);
  });

  it.each(['top', 'bottom'] as const)(
    'a pull at the %s reloads the grid and the card, not the phone',
    async (end) => {
      const loaded = await open();
      loaded.container.pullTo(end, 'pulling');
      // The toast belongs to the pulling phase. The single grid request below shows that the
      // reload waits for the release.
      expect(loaded.container.currentToast).toEqual({
        msg: '刷新中...',
        duration: 500,
        spinner: true,
        location: 'middle',
      });
      expect(loaded.server.requestsTo(MODULES)).toHaveLength(1);
      // The reloaded list fits one page: the dots of the two pages go.
      loaded.server.reply(MODULES, { json: personalCenterModules.slice(0, 20) });
      loaded.container.pullTo(end, 'released');
      await loaded.flush();
      expect(loaded.server.requestsTo(MODULES)).toHaveLength(2);
      expect(document.querySelectorAll('#modules .si-page')).toHaveLength(1);
      expect(document.querySelectorAll('#modules_point .si-point')).toHaveLength(0);
      expect(loaded.server.requestsTo(USER)).toHaveLength(2);
      expect(loaded.server.requestsTo(PHONE)).toHaveLength(1);
      // The container is told that the pull is over once, and for the same end that was pulled.
      expect(loaded.container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual([end]);
      await vi.advanceTimersByTimeAsync(500);
      expect(loaded.container.currentToast).toBeNull();
    },
  );
});

describe('the avatar change', () => {
  // The upload name is the clock's milliseconds followed directly by the user id. The extension is
  // not part of it and joins only in the picture path sent to the server.
  const NAME = `${NOW}1001`;
  const PICS = `/main/pics/${NAME}.PNG`;

  /** Taps the picture and chooses the album (2) or the camera (1), answered with that path. */
  async function choose(loaded: LoadedPage, item: 1 | 2, path = '/storage/DCIM/IMG_0042.PNG') {
    // Both answers are set before the tap that opens the sheet, and only the chosen source gets
    // one.
    loaded.container.answer('actionSheet', item);
    if (item === 2) loaded.container.answerPick({ path });
    else loaded.container.answerCamera({ path });
    await loaded.tap('#avatar');
  }

  async function uploaded(loaded: LoadedPage) {
    // Plays an upload to its end: status 0 reports progress and status 1 completion, while the
    // failure test below uses 2. The progress toast has no duration, so it stays until something
    // replaces or closes it.
    expect(loaded.container.reportUpload(1, { status: 0, percent: 40 })).toBe(true);
    expect(loaded.container.currentToast).toEqual({ msg: '40%', spinner: true, location: 'middle' });
    loaded.container.reportUpload(1, { status: 1, percent: 100 });
    await loaded.flush();
  }

  it('uploads the album picture under its new name and shows it once the server took it', async () => {
    const loaded = await open();
    // A `resultid` of 0 means the server accepted the picture; the refusal further down answers 1.
    loaded.server.reply(MODIFY, { json: [{ resultid: 0 }] });
    await choose(loaded, 2);
    expect(loaded.container.actionSheets).toEqual([
      { buttons: ['拍照', '从手机相册选择'], cancelTitle: '取消' },
    ]);
    expect(loaded.container.callsTo('picker', 'pick')[0]!.args).toEqual([
      { min: 1, max: 1, quality: 0.5, detail: true },
    ]);
    expect(loaded.container.uploaderCreations).toEqual([
      { id: 1, url: `${ORIGIN}/main/uploadimg/index.php?imgName=${NAME}` },
    ]);
    expect(loaded.container.uploads).toEqual([
      { id: 1, path: '/storage/DCIM/IMG_0042.PNG', field: 'filename', compress: 2, width: 640 },
    ]);
    await uploaded(loaded);

    // The server receives the path without the origin, whereas `userImg` and the image below hold
    // the full address.
    expect(fields(loaded, MODIFY)).toEqual([
      [
        ['json', JSON.stringify([{ user_id: '1001', pics: PICS }])],
        ['user_id', '1001'],
        ['version', '1.0.0'],
      ],
    ]);
    expect(loaded.container.closedUploaders).toEqual([1]);
    expect(loaded.container.stored.get('userImg')).toBe(`${ORIGIN}${PICS}`);
    expect(loaded.query<HTMLImageElement>('#avatar_img').src).toBe(`${ORIGIN}${PICS}`);
    expect(loaded.container.currentToast).toEqual(said('设置成功~'));

    // Done: the next tap starts another change.
    await loaded.tap('#avatar');
    expect(loaded.container.actionSheets).toHaveLength(2);
  });

  it('sends a picture name made from an id that needs encoding as one query value', async () => {
    const loaded = await open({ store: { user_id: '10 01&x=2#' } });
    await choose(loaded, 2);
    const { url } = loaded.container.uploaderCreations[0]!;
    // Space, `&`, `=` and `#` become %20, %26, %3D and %23. Left as they are, `&x=2` would start a
    // second parameter and `#` would cut off the rest; parsing the address back must yield one
    // pair.
    expect(url).toBe(`${ORIGIN}/main/uploadimg/index.php?imgName=${NOW}10%2001%26x%3D2%23`);
    expect([...new URL(url).searchParams]).toEqual([['imgName', `${NOW}10 01&x=2#`]]);
  });

  it.each([
    ['a refusal', (s: FakeServer) => s.reply(MODIFY, { json: [{ resultid: 1 }] })],
    ['an empty reply', (s: FakeServer) => s.reply(MODIFY, { json: [] })],
    ['a failed request', (s: FakeServer) => s.fail(MODIFY, 'network')],
  ])('after %s the picture and userImg stay, with 出错啦~', async (_, answer) => {
    // The upload itself succeeds in these rows and only the change request goes wrong, so the new
    // picture must not be shown or stored merely because its file arrived.
    const loaded = await open();
    answer(loaded.server);
    await choose(loaded, 1, 'file:///var/mobile/tmp/photo.jpeg');
    expect(loaded.container.callsTo('camera', 'take')).toHaveLength(1);
    await uploaded(loaded);
    expect(JSON.parse(loaded.server.last(MODIFY)!.fields[0]![1])[0].pics).toBe(`/main/pics/${NAME}.jpeg`);
    expect(loaded.container.stored.get('userImg')).toBe(user.userImg);
    expect(loaded.query<HTMLImageElement>('#avatar_img').src).toBe(user.userImg);
    expect(loaded.container.toasts.map((t) => t.msg)).not.toContain('设置成功~');
    expect(loaded.container.currentToast).toEqual(said('出错啦~'));
  });

  it('a failed upload closes the progress and the uploader, says 出错啦~ and sends no change', async () => {
    const loaded = await open();
    await choose(loaded, 2);
    loaded.container.reportUpload(1, { status: 0, percent: 10 });
    loaded.container.reportUpload(1, { status: 2, percent: 10 });
    await loaded.flush();
    // The progress toast would not end by itself, so the page has to close it before it reports
    // the error.
    expect(loaded.container.callsTo('dialogs', 'closeToast')).toHaveLength(1);
    expect(loaded.container.currentToast).toEqual(said('出错啦~'));
    expect(loaded.container.closedUploaders).toEqual([1]);
    expect(loaded.server.requestsTo(MODIFY)).toEqual([]);
  });

  it('a refused uploader says 出错啦~ and uploads nothing', async () => {
    const loaded = await open();
    loaded.container.answerCreate(3);
    await choose(loaded, 2);
    expect(loaded.container.uploads).toEqual([]);
    expect(loaded.container.currentToast).toEqual(said('出错啦~'));
  });

  it('a cancelled sheet or pick does nothing, and the picture can be tapped again', async () => {
    const loaded = await open();
    await loaded.tap('#avatar'); // the sheet's cancel
    // This time the sheet is answered but the picker is not, so the cancel comes one step later.
    // Three sheets in the end show that neither cancel kept the picture locked.
    loaded.container.answer('actionSheet', 2);
    await loaded.tap('#avatar'); // the picker's cancel
    expect(loaded.container.callsTo('picker', 'pick')).toHaveLength(1);
    await loaded.tap('#avatar');
    expect(loaded.container.actionSheets).toHaveLength(3);
    expect(loaded.container.uploaderCreations).toEqual([]);
  });

  it('takes one change at a time: a change whose request never answers frees the picture after 30 s', async () => {
    const loaded = await open();
    loaded.server.hang(MODIFY);
    await choose(loaded, 2);
    // This tap falls into the running upload, the one after `uploaded` into the unanswered change
    // request. Neither may open a second sheet.
    await loaded.tap('#avatar');
    await uploaded(loaded);
    await loaded.tap('#avatar');
    expect(loaded.container.actionSheets).toHaveLength(1);

    // The deadline turns the hanging request into a failed one, which is what reports the error
    // and unlocks the picture.
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    await loaded.flush();
    expect(loaded.container.currentToast).toEqual(said('出错啦~'));
    await loaded.tap('#avatar');
    expect(loaded.container.actionSheets).toHaveLength(2);
  });

  // Only a dot in the last path part counts, so `/a/b.c/photo` has no extension and gets `jpg`. An
  // empty ending or one with a space falls back to `jpg` too, and the letter case is kept.
  it.each([
    ['/a/b/IMG_1.PNG', 'PNG'],
    ['/a/b.c/photo.jpeg', 'jpeg'],
    ['/a/b.c/photo', 'jpg'],
    ['/a/photo.', 'jpg'],
    ['/a/photo.jp g', 'jpg'],
  ])('the extension of %s is %s', (path, ext) => {
    expect(extensionOf(path)).toBe(ext);
  });
});
