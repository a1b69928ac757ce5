// More sample summaries, beside the feedback of talk.ts: summaries of no activity (`activity_id` "0") and
// feedback on the activities under way or ended, enough for the list of all summaries to run over two
// pages of 20, with pictures, likes and comments. The first sample resident (1001) wrote five of them
// (one in talk.ts). Oldest first, as the server keeps them; texts as the server sends them.
import type { SampleSummary } from './talk.ts';

/**
 * Tied to its summary by `summary_id` alone; nothing checks that the summary exists, so a mistyped
 * id goes unnoticed by the compiler.
 */
export interface SampleSummaryComment {
  summary_id: string;
  user_id: string;
  create_date: string;
  /**
   * Already escaped: angle brackets are written as `&lt;` and `&gt;`, as in the second comment on
   * 6001.
   */
  content: string;
}

const PIC = '/m.web/volunteer';
/**
 * Takes 1 to 4, the summary photos that pictures.ts lists; another number would name a picture it
 * doesn't have.
 */
const photo = (n: number) => `${PIC}/summary-${n}.webp`;
/**
 * Takes 1 to 6. Borrows the activities' own pictures, so a summary can show one without a photo of
 * its own.
 */
const activityPic = (n: number) => `${PIC}/activity-${n}.webp`;

/**
 * One summary, written by position to keep the table short. It has no id, because `moreSummaries`
 * derives that from the place in the table. The first four members are all strings, so a swapped
 * activity and user would still compile.
 */
type Line = [
  activity_id: string,
  user_id: string,
  create_date: string,
  content: string,
  pics: string[],
  likes: number,
];

/**
 * The order matters twice: it is the oldest-first order of the list, and it gives each summary its
 * id. Add new lines at the end, with a later date. A line put in the middle would shift the ids
 * after it, and the comments below would land on other summaries. An empty picture list is
 * allowed.
 */
const lines: Line[] = [
  [
    '308',
    '2003',
    '2026-03-02 16:10',
    '石门乡种下了三百棵樟树苗，手上全是泥，心里很踏实。',
    [activityPic(6), photo(1)],
    41,
  ],
  ['308', '2004', '2026-03-02 19:32', '第一次参加植树，学会了怎么扶正树苗、怎么踩实土。', [photo(2)], 17],
  [
    '0',
    '2001',
    '2026-05-12 09:05',
    '社区防灾减灾日，陪老人们认识了家里的燃气阀门和灭火器。',
    [photo(3), photo(4), photo(1)],
    22,
  ],
  [
    '0',
    '1001',
    '2026-06-01 20:18',
    '儿童节在图书馆给小朋友讲绘本，他们问的问题比我想的还多 &lt;笑&gt;',
    [photo(2), photo(3)],
    15,
  ],
  [
    '0',
    '2002',
    '2026-07-15 18:40',
    '暑期护河巡查第一周：发现两处排污口，已经拍照上报。',
    [activityPic(4)],
    9,
  ],
  [
    '0',
    '2003',
    '2026-08-20 07:55',
    '凌晨帮菜场商户搬运防汛沙袋，雨停了，大家都松了口气。',
    [photo(4), activityPic(5), photo(1), photo(2)],
    33,
  ],
  [
    '307',
    '2004',
    '2026-10-01 12:30',
    '敬老院的王奶奶今年九十岁了，给我们唱了一段越剧。',
    [activityPic(1), photo(3)],
    27,
  ],
  ['307', '2002', '2026-10-02 10:14', '陪伴结束后，院长送了我们一面小锦旗，大家都很开心。', [], 6],
  [
    '0',
    '1001',
    '2026-10-18 15:02',
    '周末在城关镇做垃圾分类宣传，发出去两百份手册。',
    [photo(4), photo(1), photo(2)],
    19,
  ],
  ['0', '2001', '2026-11-03 17:45', '给独居的李爷爷修好了漏水的水龙头，顺便陪他下了盘棋。', [photo(3)], 12],
  [
    '306',
    '2003',
    '2026-12-01 21:10',
    '文艺汇演的后台比台上还热闹，道具组辛苦啦！',
    [activityPic(2), photo(2), photo(4)],
    24,
  ],
  ['306', '2001', '2026-12-02 08:26', '帮南岭乡的孩子们化妆、换服装，演出很成功。', [photo(1)], 14],
  [
    '305',
    '2004',
    '2026-12-10 16:48',
    '学了心肺复苏的要领：按压深度五到六厘米，每分钟一百到一百二十次。',
    [activityPic(3)],
    38,
  ],
  [
    '305',
    '1002',
    '2026-12-11 11:20',
    '给社区居民演示了海姆立克急救法，大家学得很认真。',
    [photo(3), photo(2)],
    20,
  ],
  ['302', '2002', '2026-12-21 08:50', '早高峰在十字路口劝导，电动车戴头盔的多起来了。', [activityPic(2)], 11],
  ['302', '1001', '2026-12-24 18:05', '平安夜的交通劝导，遇到好几位主动说“辛苦了”的市民。', [photo(4)], 16],
  ['0', '2003', '2026-12-28 14:33', '图书馆志愿讲解员培训结业，下周正式上岗。', [photo(2), photo(1)], 8],
  ['0', '2004', '2026-12-30 19:12', '年终整理了一年的志愿记录：参加了十二次活动，共四十六小时。', [], 29],
  [
    '306',
    '2002',
    '2027-01-01 10:00',
    '新年第一天，给汇演的老艺术家们送去了热汤圆。',
    [photo(1), photo(3), photo(4), photo(2)],
    18,
  ],
  ['0', '1001', '2027-01-02 16:40', '给新来的志愿者讲了签到和签退的流程，大家很快都学会了。', [photo(3)], 5],
  [
    '0',
    '2001',
    '2027-01-03 20:20',
    '天冷了，给小区门口的环卫工人送去了热水和手套。',
    [photo(4), photo(2)],
    13,
  ],
];

/**
 * Ids count up from 6101 by position: the third line, at index 2, becomes 6103, and the 21 lines
 * end at 6121. Texts are passed on as written, so their escaping has to be done in the table.
 */
export const moreSummaries: readonly SampleSummary[] = lines.map(
  ([activity_id, user_id, create_date, content, pics, likes_num], i) => ({
    summary_id: String(6101 + i),
    activity_id,
    user_id,
    create_date,
    content,
    pics,
    likes_num,
  }),
);

/**
 * Grouped by summary, and oldest first within each, as the three on 6103 show; the list as a whole
 * isn't in date order. Ids from 6101 up point at `moreSummaries` by position: 6107 is the seventh
 * line, about the singing at the home for the elderly, which its comment praises. 6001 and 6002
 * lie below that range, so they aren't from this table. Each comment is dated after its summary,
 * which a new one should keep to.
 */
export const sampleSummaryComments: readonly SampleSummaryComment[] = [
  { summary_id: '6001', user_id: '2003', create_date: '2027-01-03 12:02', content: '辛苦了！下次我也去。' },
  {
    summary_id: '6001',
    user_id: '1002',
    create_date: '2027-01-03 13:40',
    content: '河滩干净多了 &lt;赞&gt;',
  },
  { summary_id: '6002', user_id: '2001', create_date: '2026-10-29 19:10', content: '饺子看着就好吃。' },
  { summary_id: '6101', user_id: '1001', create_date: '2026-03-03 08:15', content: '明年还去看看这些树。' },
  { summary_id: '6103', user_id: '2004', create_date: '2026-05-12 11:30', content: '很实用的知识。' },
  { summary_id: '6103', user_id: '2002', create_date: '2026-05-12 12:05', content: '我家老人也该学学。' },
  { summary_id: '6103', user_id: '1001', create_date: '2026-05-13 09:00', content: '下次带上我们小区的。' },
  { summary_id: '6106', user_id: '2001', create_date: '2026-08-20 10:45', content: '大家注意安全！' },
  { summary_id: '6107', user_id: '1001', create_date: '2026-10-01 15:20', content: '王奶奶唱得真好。' },
  { summary_id: '6113', user_id: '2003', create_date: '2026-12-10 18:02', content: '记下了，谢谢分享。' },
  { summary_id: '6116', user_id: '2002', create_date: '2026-12-24 19:30', content: '平安夜快乐，辛苦啦。' },
  { summary_id: '6120', user_id: '2004', create_date: '2027-01-02 18:00', content: '讲得很清楚，谢谢！' },
  { summary_id: '6121', user_id: '1001', create_date: '2027-01-03 21:05', content: '好温暖的举动。' },
];
