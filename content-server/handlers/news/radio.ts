// The radio group: the radio page's channel lists, a column's programme history, collect status and
// comments (the sample ones after those written in this run), and the sample outside player page. The channel and programme endpoints are the
// television's too: `withRadio` answers the radio requests and hands the others on.
import { field, json, type Handler, type HandlerTable, type ServerRequest } from '../../types.ts';
import type { State } from '../../state.ts';
import { pageOf } from '../../paging.ts';
import { radioColumns, radioComments, radioLive, radioProgrammes } from '../../data/news/radio.ts';
import { list, write } from './comments.ts';
import { marksOf } from './article.ts';

const CHANNELS = '/web/video/get_video_channel.php';
const PROGRAMMES = '/web/video/get_video_channel_program.php';
/** The collection category of radio columns. */
const COLUMN_CATEGORY = '3';

const isRadioColumn = (id: string) => radioProgrammes.has(id) || radioComments.has(id);

function userOf(req: ServerRequest, state: State): string {
  const user_id = field(req, 'user_id');
  return user_id && state.accounts.some((a) => a.user_id === user_id) ? user_id : '';
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);

/** Only a web address is played; anything else (javascript:, data:) shows as missing. */
function streamAddress(link: string): string {
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

/** The sample outside player: the stream of `link` in the page's own audio controls, without script. */
function outsidePlayer(req: ServerRequest) {
  const title = field(req, 'title') || '广播直播';
  const stream = streamAddress(field(req, 'link'));
  const player = stream
    ? `<audio controls autoplay src="${escape(stream)}"></audio>`
    : '<p class="none">没有可播放的直播地址</p>';
  const body = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escape(title)}</title>
<style>body{margin:0;padding:2em 1em;font:16px/1.6 'PingFang SC','Noto Sans CJK SC',sans-serif;color:#fff;
background:linear-gradient(#1d3f72,#0b1c36);min-height:100vh;box-sizing:border-box;text-align:center}
h1{font-size:1.3em;margin:.5em 0 1.5em}audio{width:100%}.none{color:#ffd27a}.hint{margin-top:2em;font-size:.8em;color:#9fb3d1}</style>
</head><body><main><h1>${escape(title)}</h1>${player}<p class="hint">外部直播播放页（示例）</p></main></body></html>`;
  return { status: 200, body, contentType: 'text/html; charset=utf-8' };
}

export const radioHandlers: HandlerTable<State> = {
  '/web/video/get_video_channel_collect_status.php': (req, state) => {
    const id = field(req, 'channel_id');
    const user = userOf(req, state);
    const on = user !== '' && marksOf(state, 'collections', COLUMN_CATEGORY, id).has(user);
    return json({ is_collect: on ? '1' : '0' });
  },
  '/web/video/get_video_channel_comment.php': (req, state) =>
    list(req, state, 'channel', 'channel_id', (id) => radioComments.get(id) ?? []),
  '/web/video/write_channel_comment.php': (req, state) =>
    write(req, state, 'channel', 'channel_id', { exists: isRadioColumn }),
  '/m.web/link/third.php': outsidePlayer,
};

const radioChannels: Handler<State> = () => json({ live: radioLive, ondemand: radioColumns });

const radioProgrammePage: Handler<State> = (req) => {
  const all = radioProgrammes.get(field(req, 'channel_id')) ?? [];
  return json(pageOf(all, field(req, 'page'), field(req, 'recs')));
};

/**
 * The table with the shared channel and programme endpoints answering radio requests (`if_radio` 1, a
 * radio column's id) here, and the others with the table's own handler (empty lists without one).
 */
export function withRadio(table: HandlerTable<State>): HandlerTable<State> {
  const tvChannels = table[CHANNELS] ?? (() => json({ live: [], ondemand: [] }));
  const tvProgrammes = table[PROGRAMMES] ?? (() => json([]));
  return {
    ...table,
    ...radioHandlers,
    [CHANNELS]: (req, state) =>
      field(req, 'if_radio').trim() === '1' ? radioChannels(req, state) : tvChannels(req, state),
    [PROGRAMMES]: (req, state) =>
      isRadioColumn(field(req, 'channel_id')) ? radioProgrammePage(req, state) : tvProgrammes(req, state),
  };
}
