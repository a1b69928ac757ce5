// The services tab: groups of entries from the server, each a heading and tiles four to a row. A tap
// opens the entry through the module launcher, counts it and reloads the groups; a pull at either end
// reloads them too (the services come all at once, without pages).
import { html, render } from 'lit-html';
import { type PullOptions, type PullState } from '../../platform/api.ts';
import { getPlatform } from '../runtime/core/platform.ts';
import {
  $$,
  adapters,
  asText,
  getDataByAjax,
  getLocVal,
  launch,
  records,
  serverAddress,
  submitClickInfo,
  type Rec,
} from '../runtime';
// Imported, so that the build keeps the picture: a template's address is not seen by the bundler.
import lineUrl from '../wgtRes/line.png';

interface Group {
  type_name: string;
  entries: Rec[];
}

const PULL: PullOptions = { bgColor: '#eee', loadingText: '正在加载', pullText: '拖动加载更多' };

const page = $$('service')!;
/** The groups of the last reply, as shown. */
let groups: Group[] = [];
// Only the reply to the latest request is shown: a tap or a pull may overtake an earlier one.
let request = 0;

export function get_main(): void {
  const mine = ++request;
  getDataByAjax<unknown>(
    '/main/get_main_new.php',
    { plat: getLocVal('qv_plat'), main_id: getLocVal('main_id'), user_id: getLocVal('user_id') },
    'post',
    (reply) => {
      const list = records(reply);
      // A reply that is no list leaves the page as it was, as a failed request does.
      if (mine !== request || !list) return;
      groups = list.map((g) => ({ type_name: asText(g.type_name), entries: records(g.type_info) ?? [] }));
      show();
    },
  );
}

/** The launcher for entry `i` of group `j`. */
export function openWin(j: number, i: number): void {
  const entry = groups[j]?.entries[i];
  if (entry) launch(adapters.services, entry);
}

function tap(j: number, i: number): void {
  const entry = groups[j]?.entries[i];
  if (!entry) return;
  openWin(j, i);
  submitClickInfo(asText(entry.module_num));
  get_main();
}

function show(): void {
  render(
    groups.map(
      (group, j) => html`
        <section class="group">
          <h2 class="group-head">
            <img class="group-line" src=${lineUrl} alt="" />
            <span class="group-name">${group.type_name}</span>
          </h2>
          <ul class="tiles">
            ${group.entries.map(
              (entry, i) => html`
                <li class="tile" @click=${() => tap(j, i)}>
                  <button type="button" class="tile-button plain-button">
                    <img class="tile-icon" src=${serverAddress(asText(entry.icon))} alt="" loading="lazy" />
                    <span class="tile-label">${asText(entry.module_name)}</span>
                  </button>
                </li>
              `,
            )}
          </ul>
        </section>
      `,
    ),
    page,
  );
}

function onPull(end: 'top' | 'bottom', state: PullState): void {
  const { pull, dialogs } = getPlatform();
  if (end === 'bottom') dialogs.toast({ msg: '加载中...', spinner: true, duration: 500, location: 'middle' });
  if (state !== 'released') return;
  // The view closes at once, without its loading text: the reload shows in the page itself. Closed
  // any earlier, the pull would end before it could be released.
  pull.done(end);
  get_main();
}

get_main();

const { pull } = getPlatform();
pull.onTop(PULL, (state) => onPull('top', state));
pull.onBottom(PULL, (state) => onPull('bottom', state));
