// Sample records of the "me" tab's small screens: the topics and live broadcasts residents follow or
// collect (the topic board's and the live list's own), the collection categories, the help text, invitation codes and earlier feedback.

import { liveCards } from '../news/live.ts';
import { sampleTopics as topics } from '../news/topics.ts';

export interface LinkedItem {
  link_id: string;
  title: string;
  create_date: string;
}

const day = (n: number) => `2024-05-${String(n).padStart(2, '0')}`;

/** The topics a resident can follow (a follow is a collection of category 4): the topic board's own. */
export const sampleTopics: readonly LinkedItem[] = topics.map(({ topic_id, title, create_date }) => ({
  link_id: topic_id,
  title,
  create_date,
}));

/** Live broadcasts a resident can have collected (category 5): the live list's own. */
export const sampleLives: readonly LinkedItem[] = liveCards.map(({ live_id, live_name }, i) => ({
  link_id: live_id,
  title: live_name,
  create_date: `${day(28 - i)} 19:30`,
}));

export const collectionCategories = [
  { category: '1', category_name: '新闻' },
  { category: '3', category_name: '电台' },
  { category: '4', category_name: '话题' },
  { category: '5', category_name: '直播' },
] as const;

/**
 * What each sample resident has collected before this run, by category: the first resident enough for
 * two pages in every list of more than ten, the second nothing.
 */
export const sampleCollected: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  '1001': {
    '1': Array.from({ length: 13 }, (_, i) => String(11100 + i)),
    '3': ['601', '603'],
    '4': sampleTopics.slice(0, 11).map((t) => t.link_id),
    '5': ['701', '703'],
  },
};

export const helpMarkup = `<h2>常见问题</h2>
<h3>如何获得积分？</h3>
<p>每日签到、发表评论、分享文章和邀请好友都可以获得积分，积分可在积分商城兑换礼品。</p>
<h3>忘记密码怎么办？</h3>
<p>在登录页点击<strong>忘记密码</strong>，通过手机验证码即可重设密码。</p>
<h3>如何联系我们？</h3>
<ul><li>服务热线：0571-88880000（工作日 9:00—17:00）</li><li>地址：青溪县融媒体中心三楼</li></ul>`;

/** The invitation code of a resident, as the server hands it out. */
export const inviteCodeOf = (user_id: string): string => `QX${user_id}`;

/** People each sample resident had invited before this run. */
export const sampleInvited: Readonly<Record<string, number>> = { '1001': 3, '1002': 0 };

export const POINTS_PER_INVITE = 10;

export interface FeedbackRecord {
  feedback_content: string;
  create_date: string;
  handle: string;
  replay_date: string;
}

/** Earlier feedback of the sample residents, newest first: one answered, one waiting. */
export const sampleFeedback: Readonly<Record<string, readonly FeedbackRecord[]>> = {
  '1001': [
    {
      feedback_content: '电台直播偶尔会卡顿，希望优化一下。',
      create_date: '2024-05-06 21:14',
      handle: '',
      replay_date: '',
    },
    {
      feedback_content: '希望增加公交实时到站查询。',
      create_date: '2024-04-18 08:40',
      handle: '感谢建议！公交实时查询已在“服务”页上线，欢迎使用。',
      replay_date: '2024-04-20 10:02',
    },
  ],
};

/** The service desk's first answer to every new feedback. */
export const FEEDBACK_ANSWER =
  '您好，您的反馈已收到，工作人员会在3个工作日内处理，感谢您对青溪县融媒体的支持！';
