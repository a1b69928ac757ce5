// The radio channels: live channels (two played in the app, one in the outside player) and the radio
// columns with their programme history and comments. Ids 501-599 are the live channels, 601-699 the
// columns, apart from the television's.

const DIR = '/m.web/radio';
const CHIME = `${DIR}/county-chime.wav`;
const TUNE = `${DIR}/village-tune.wav`;

export interface RadioChannel {
  channel_id: string;
  channel_name: string;
  pic_url: string;
  play_url: string;
  if_jump: string;
}

export interface RadioColumn {
  channel_id: string;
  channel_name: string;
  pic_url: string;
}

export interface RadioProgramme {
  program_name: string;
  play_time: string;
  play_url: string;
  pic_url: string;
  detail_pic: string;
}

export interface RadioComment {
  user_headimg: string;
  user_nick: string;
  create_date: string;
  content: string;
  /**
   * A list here, unlike the `pic_url` of a channel, column or programme, which is a single
   * address; empty for a comment without pictures.
   */
  pic_url: { pic: string }[];
}

export const radioLive: RadioChannel[] = [
  {
    channel_id: '501',
    channel_name: '县新闻综合广播',
    pic_url: `${DIR}/live-1.webp`,
    play_url: CHIME,
    if_jump: '0',
  },
  {
    channel_id: '502',
    channel_name: '交通音乐广播',
    pic_url: `${DIR}/live-2.webp`,
    play_url: TUNE,
    if_jump: '0',
  },
  {
    channel_id: '503',
    channel_name: '乡村之声',
    pic_url: `${DIR}/live-3.webp`,
    play_url: TUNE,
    if_jump: '1',
  },
];

/**
 * `n` is the number of the picture, not the column's position, so columns can share one, as 601
 * and 605 do.
 */
const column = (channel_id: string, channel_name: string, n: number): RadioColumn => ({
  channel_id,
  channel_name,
  pic_url: `${DIR}/column-${n}.webp`,
});

export const radioColumns: RadioColumn[] = [
  column('601', '新闻早班车', 1),
  column('602', '乡村振兴说', 2),
  column('603', '戏曲天地', 3),
  column('604', '健康大讲堂', 4),
  // A column without programmes yet.
  column('605', '空中课堂', 1),
];

/**
 * Programme title and number of programmes by column id. The titles repeat the names in
 * `radioColumns`, so renaming a column means changing both places.
 */
const TOPICS: Record<string, [string, number]> = {
  '601': ['新闻早班车', 23],
  '602': ['乡村振兴说', 12],
  '603': ['戏曲天地', 6],
  '604': ['健康大讲堂', 3],
};

const pad = (n: number) => String(n).padStart(2, '0');

/** A column's programmes, newest first: one a day back from 8 May 2024. */
function programmesOf(id: string): RadioProgramme[] {
  const topic = TOPICS[id];
  if (!topic) return [];
  const [name, count] = topic;
  return Array.from({ length: count }, (_, i) => {
    // Date.UTC carries a day below 1 into the month before: `i` 8 gives day 0, which is 30 April,
    // and the oldest of 23 programmes, day -14, falls on 16 April. Building and reading in UTC
    // keeps the dates the same in any time zone.
    const day = new Date(Date.UTC(2024, 4, 8 - i));
    const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
    // Numbers count down with age: the newest programme of 601 is number 23, the oldest number 1.
    return {
      program_name: `${name} 第${count - i}期`,
      play_time: `${date} 07:30`,
      play_url: i % 2 === 0 ? CHIME : TUNE,
      pic_url: `${DIR}/program-${(i % 3) + 1}.webp`,
      detail_pic: `${DIR}/detail-${(i % 2) + 1}.webp`,
    };
  });
}

/**
 * Keyed by TOPICS and not by the columns, so 605 has no entry: a lookup gives undefined, which the
 * reader has to handle, and not an empty list.
 */
export const radioProgrammes: ReadonlyMap<string, RadioProgramme[]> = new Map(
  Object.keys(TOPICS).map((id) => [id, programmesOf(id)]),
);

const TEXTS = [
  '每天早上听一听，县里的新鲜事都知道了。',
  '主持人声音真好听！',
  '希望多讲讲我们镇上的事 & 新政策。',
  '昨天那期没听完，回放收藏了。',
  '戏曲专场太棒了，老人家最爱听。',
  '建议增加天气和路况播报。',
  '支持！每期必听。',
];

/** A column's comments, newest first; every third one with pictures. */
function commentsOf(id: string): RadioComment[] {
  const count = id === '601' ? 14 : id === '602' ? 3 : 0;
  return Array.from({ length: count }, (_, i) => {
    // The hour stays within 9 to 20 and the minute within 10 to 23 for fourteen comments, so all
    // of them fall on 8 May.
    const day = new Date(Date.UTC(2024, 4, 8, 20 - (i % 12), 10 + i));
    const other = i % 2 === 1;
    return {
      user_headimg: other ? '/m.web/pic/avatar-2.webp' : '/m.web/pic/avatar-1.webp',
      user_nick: other ? '周青山' : '林小禾',
      create_date: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}`,
      content: TEXTS[i % TEXTS.length]!,
      pic_url: i % 3 === 0 ? [{ pic: `${DIR}/program-${(i % 3) + 1}.webp` }] : [],
    };
  });
}

/**
 * Keyed by the columns, so 603, 604 and 605 have an entry with an empty list.
 */
export const radioComments: ReadonlyMap<string, RadioComment[]> = new Map(
  radioColumns.map((c) => [c.channel_id, commentsOf(c.channel_id)]),
);
