// The "me" tab, in the main window's content frame: the user card with the avatar change, the module
// grid from the server, the service phone line and the logout. A pull at either end reloads the grid and
// the user card; another screen that changes the account asks for the card again over the channel.
import { type Data } from '../../platform/api.ts';
import { getPlatform } from '../runtime/core/platform.ts';
import {
  $$,
  clearLocVal,
  field,
  firstFields,
  firstRecord,
  getDataByAjax,
  getLocVal,
  onPageReady,
  records,
  serverAddress,
  SliderItem,
  type Rec,
} from '../runtime';
import { watchNewsPulls } from '../runtime/news/newsPulls.ts';
import { installAvatar } from './avatar.ts';
import { moduleLabel, sliderClick } from './modules.ts';

export { sliderClick, openWin } from './modules.ts';

const MODULES_PATH = '/main/get_main_personal_center.php';
const USER_PATH = '/main/user_searchInfo.php';
const PHONE_PATH = '/main/get_version.php';
const BALANCE_PATH = '/gouwuquan/get_balance.php';
export const UPDATE_CHANNEL = 'personal_center_update_data';
const PULL_TOAST_MS = 500;
/** The keys a logout removes, in this order; the password value lives in the protected store. */
const LOGOUT_KEYS = ['user_id', 'nickname', 'password', 'phonenum', 'userImg', 'login_if'];

/** What the screen shows, as the replies leave it. */
export const view = {
  user_img: getLocVal('userImg'),
  user_nickname: getLocVal('nickname'),
  /** Unknown until the user info says it: the card shows no points rather than a 0 it never read. */
  user_points: '',
  attention_num: '0',
  collect_num: '0',
  unit_name: '',
  ava_coin: 0,
};

const card = $$('user_card')!;
const avatarImg = $$('avatar_img') as HTMLImageElement;
const phoneLine = $$('service_phone') as HTMLButtonElement;

/** The grid's entries: each module record with its label. */
let modules: Rec[] = [];
/** The band above the grid: its list is empty, so it shows no entries. */
const blueModules: Rec[] = [];
let servicePhone = '';
// Only the reply to the latest request counts: a pull may overtake the load.
let modulesRequest = 0;
let userRequest = 0;

// ---------------------------------------------------------------- user card

function showCard(): void {
  card.hidden = !view.user_img;
  if (card.hidden) return;
  avatarImg.src = serverAddress(view.user_img);
  $$('points')!.hidden = !view.user_points;
  $$('user_points')!.textContent = view.user_points;
  $$('user_nickname')!.textContent = view.user_nickname;
  $$('unit_name')!.textContent = view.unit_name;
}

const USER_FIELDS = ['pics', 'user_nick', 'integrate', 'attention_num', 'collect_num', 'unit'] as const;

export function user_searchInfo(): void {
  const mine = ++userRequest;
  getDataByAjax<unknown>(USER_PATH, {}, 'post', (reply) => {
    const user = firstFields(reply, USER_FIELDS);
    // An empty reply leaves the card as it was.
    if (mine !== userRequest || !user) return;
    view.user_img = user.pics;
    view.user_nickname = user.user_nick;
    view.user_points = user.integrate;
    view.attention_num = user.attention_num;
    view.collect_num = user.collect_num;
    view.unit_name = user.unit;
    showCard();
  });
}

// ---------------------------------------------------------------- module grid

function drawGrid(): void {
  new SliderItem('blue_grid', 'blue_grid', '', sliderItemClick_blue, {
    data: blueModules.map((m) => ({ icon: m.icon, module_name: moduleLabel(m) })),
    col: 4,
    font_size_title: '0.7em',
    font_color: '#fff',
  }).initSliderItem();

  const grid = new SliderItem('modules', 'modules', 'modules_point', sliderItemClick, {
    data: modules.map((m) => ({ icon: m.icon, module_name: moduleLabel(m) })),
    row: 5,
    col: 4,
    icon_h: 1.8,
    icon_w: 1.8,
    font_size_title: '0.8em',
    font_color: '#464646',
  });
  grid.initSliderItem();
  grid.initPagePoint();
}

export function get_main_personal_center(): void {
  const mine = ++modulesRequest;
  getDataByAjax<unknown>(MODULES_PATH, {}, 'post', (reply) => {
    const list = records(reply);
    if (mine !== modulesRequest || !list) return;
    modules = list;
    drawGrid();
  });
}

/** The grid's tap: the entry at that index (decimal text). */
export function sliderItemClick(index: string): void {
  const record = modules[Number(index)];
  if (record) sliderClick(record);
}

export function sliderItemClick_blue(index: string): void {
  const record = blueModules[Number(index)];
  if (record) sliderClick(record);
}

// ---------------------------------------------------------------- service phone

export function getServicePhone(): void {
  getDataByAjax<unknown>(PHONE_PATH, {}, 'post', (reply) => {
    const line = firstFields(reply, ['phone', 'about_content']);
    if (!line?.phone) return;
    servicePhone = line.phone;
    phoneLine.textContent = `${line.about_content}:${line.phone}`;
    phoneLine.hidden = false;
  });
}

function dialService(): void {
  if (servicePhone) getPlatform().dialler.call(servicePhone);
}

// ---------------------------------------------------------------- balance (nothing shows it)

export function get_balance(): void {
  getDataByAjax<unknown>(BALANCE_PATH, {}, 'post', (reply) => {
    const first = firstRecord(reply);
    const coin = first ? Number(field(first, 'ava_coin')) : NaN;
    if (Number.isFinite(coin)) view.ava_coin = Number(coin.toFixed(2));
  });
}

// ---------------------------------------------------------------- logout

/** Logs out without asking: the account's keys go, and the main window shows its first tab. */
export function exit_login(): void {
  for (const key of LOGOUT_KEYS) clearLocVal(key);
  void getPlatform().windows.run({ window: 'index', fn: 'toggle_footer', args: [0] });
}

// ---------------------------------------------------------------- channel

/** Any message, whatever it carries, asks for the user card again. */
export function onNotification(_data?: Data): void {
  user_searchInfo();
}

// ---------------------------------------------------------------- start

function reload(): void {
  get_main_personal_center();
  user_searchInfo();
}

showCard();
get_main_personal_center();
user_searchInfo();
getServicePhone();

onPageReady(() => {
  watchNewsPulls({ top: reload, bottom: reload }, PULL_TOAST_MS, '刷新中...');
  getPlatform().events.on(UPDATE_CHANNEL, onNotification);
  const avatar = installAvatar({
    showPicture(address) {
      view.user_img = address;
      showCard();
    },
  });
  $$('avatar')!.addEventListener('click', avatar.actionsheetfun);
  phoneLine.addEventListener('click', dialService);
  $$('exit_login')!.addEventListener('click', exit_login);
});
