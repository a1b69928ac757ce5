// The update pop-up (frame `updatePop` over the about window): asks the server whether a newer version
// exists and offers to open its download address in the window `update`.
import { getPlatform } from '../runtime/core/platform.ts';
import {
  $$,
  asText,
  closePopFrame,
  exposeAll,
  firstFields,
  getDataByAjax,
  getLocVal,
  onPageReady,
  openNewWin,
  serverAddress,
  type TextFields,
} from '../runtime';

const FRAME = 'updatePop';
const VERSION_PATH = '/main/get_main_version.php';
const WEB_ADDRESS = /^https?:\/\//i;

/** What the version check says: `resultid` "1" offers `content` and the update's address. */
type VersionReply = TextFields<'msg' | 'resultid' | 'content' | 'update_url'>;

function readVersionReply(reply: unknown): VersionReply | undefined {
  return firstFields(reply, ['msg', 'resultid', 'content', 'update_url']);
}

const card = $$('card')!;
const msg = $$('msg')!;
const content = $$('content')!;
const actions = $$('actions')!;

/** Closes the pop-up; the about window stays as it was. */
export function closepop(): void {
  closePopFrame(FRAME);
}

/** Runs `closepop` in the window `root`. */
export function closepopover(): void {
  void getPlatform().windows.run({ window: 'root', fn: 'closepop' });
}

/** Opens the update's address in the window `update`: only web addresses, resolved on the server. */
export function openWebsite(url: unknown): void {
  const address = serverAddress(asText(url));
  if (WEB_ADDRESS.test(address)) void openNewWin('update', address);
}

function action(label: string, run: () => void, secondary = false): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = secondary ? 'action secondary' : 'action';
  button.textContent = label;
  button.addEventListener('click', run);
  return button;
}

function showVersion(reply: unknown): void {
  const version = readVersionReply(reply);
  // Nothing to tell: only the dark layer shows, and a tap on it closes.
  if (!version) return;
  msg.textContent = version.msg;
  if (version.resultid === '1') {
    content.textContent = version.content;
    content.hidden = false;
    const url = version.update_url;
    actions.replaceChildren(
      action('现在升级', () => openWebsite(url)),
      action('以后再说', closepop, true),
    );
  } else {
    content.hidden = true;
    actions.replaceChildren(action('确定', closepop));
  }
  card.hidden = false;
}

/** Sends the stored version and platform code. */
export function get_main_version(): void {
  getDataByAjax(
    VERSION_PATH,
    { version: getLocVal('qv_version'), platformName: getLocVal('qv_plat') },
    'post',
    showVersion,
  );
}

onPageReady(() => {
  exposeAll({ closepop, closepopover });
  $$('layer')!.addEventListener('click', closepop);
  get_main_version();
});
