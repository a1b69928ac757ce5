// Sample comments and feedback of the volunteer activities, by the sample residents (1001, 1002) and
// other volunteers of the programme. Texts are stored as the server sends them: "<" and ">" as
// character entities.
import { sampleAccounts } from '../frame/accounts.ts';

/**
 * Comments and summaries carry only a `user_id`, so each id used there needs an entry in
 * `sampleVolunteers` to give the author a name and picture.
 */
export interface Volunteer {
  user_id: string;
  user_name: string;
  user_headimg: string;
}

/**
 * Ids start at 2001, clear of the residents' 1001 and 1002, because the two lists are joined
 * without a check for duplicates. The first and last share a picture, so a picture does not
 * identify a volunteer.
 */
const others: Volunteer[] = [
  { user_id: '2001', user_name: '陈慧', user_headimg: '/m.web/volunteer/avatar-1.webp' },
  { user_id: '2002', user_name: '赵青', user_headimg: '/m.web/volunteer/avatar-2.webp' },
  { user_id: '2003', user_name: '王磊', user_headimg: '/m.web/volunteer/avatar-3.webp' },
  { user_id: '2004', user_name: '李想', user_headimg: '/m.web/volunteer/avatar-1.webp' },
];

/** Everyone who may write: the sample residents and the programme's other volunteers. */
export const sampleVolunteers: readonly Volunteer[] = [
  ...sampleAccounts.map((a) => ({ user_id: a.user_id, user_name: a.user_nick, user_headimg: a.pics })),
  ...others,
];

/**
 * The writer is a plain name with no id, so a reply cannot be tied to an account.
 */
export interface SampleReply {
  reply_user_name: string;
  reply_content: string;
}

export interface SampleComment {
  comment_id: string;
  activity_id: string;
  user_id: string;
  /**
   * Zero-padded "YYYY-MM-DD HH:mm", so comparing as text orders by time.
   */
  create_date: string;
  content: string;
  /**
   * Empty when nobody has answered, as in 5003, never left out.
   */
  reply_comment: SampleReply[];
}

export interface SampleSummary {
  summary_id: string;
  activity_id: string;
  user_id: string;
  create_date: string;
  content: string;
  /** Paths below the server root. */
  pics: string[];
  likes_num: number;
}

/**
 * Ids do not follow time: 5003 of December 21 stands after 5002 of January 3. `readonly` guards
 * the array alone; an entry and its replies stay writable and are shared by every importer.
 */
export const sampleComments: readonly SampleComment[] = [
  {
    comment_id: '5001',
    activity_id: '301',
    user_id: '2001',
    create_date: '2027-01-02 10:12',
    content: '今年的棉衣已经到货了，报名的志愿者当天记得穿厚一点。',
    reply_comment: [{ reply_user_name: '周青山', reply_content: '收到，我带两副手套备用。' }],
  },
  {
    comment_id: '5002',
    activity_id: '301',
    user_id: '1001',
    create_date: '2027-01-03 08:40',
    content: '请问可以带孩子一起参加吗？',
    reply_comment: [
      { reply_user_name: '陈慧', reply_content: '可以的，10岁以上由家长陪同。' },
      { reply_user_name: '赵青', reply_content: '欢迎亲子志愿者 &lt;3' },
    ],
  },
  {
    comment_id: '5003',
    activity_id: '302',
    user_id: '2003',
    create_date: '2026-12-21 18:05',
    content: '本周六的班次还缺两位，大家抓紧报名。',
    reply_comment: [],
  },
  {
    comment_id: '5004',
    activity_id: '304',
    user_id: '2002',
    create_date: '2027-01-02 20:30',
    content: '明天早上八点半南门集合，签到密令现场公布。',
    reply_comment: [{ reply_user_name: '林小禾', reply_content: '好的，准时到。' }],
  },
];

/**
 * For activity 307 date and likes disagree: 6002 is earlier with 30 likes, 6003 later with 8 and
 * no pictures.
 */
export const sampleSummaries: readonly SampleSummary[] = [
  {
    summary_id: '6001',
    activity_id: '304',
    user_id: '2002',
    create_date: '2027-01-03 11:20',
    content: '第一天清理出垃圾二十多袋，河滩干净多了！',
    pics: ['/m.web/volunteer/activity-4.webp', '/m.web/volunteer/activity-6.webp'],
    likes_num: 12,
  },
  {
    summary_id: '6002',
    activity_id: '307',
    user_id: '1001',
    create_date: '2026-10-29 17:02',
    content: '和爷爷奶奶一起包饺子，听他们讲青溪的老故事 &lt;真温暖&gt;。',
    pics: ['/m.web/volunteer/activity-1.webp'],
    likes_num: 30,
  },
  {
    summary_id: '6003',
    activity_id: '307',
    user_id: '2001',
    create_date: '2026-10-29 18:45',
    content: '感谢十五位志愿者的陪伴，老人们说明年还盼着大家来。',
    pics: [],
    likes_num: 8,
  },
];
