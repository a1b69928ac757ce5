// The volunteer programme's notices and strategies: titles and bodies are markup as the back office
// writes it. A body calls its page's `playVideo('video', 'poster')` behind a poster and
// `open_img(this, n)` on its n-th picture (from 0) of `detail_pic`.

const PIC = '/m.web/volunteer';
/**
 * Exported so that other modules can name the same clip. In this module only the body of notice
 * 801 plays it, in a video element whose id, `video_801`, is what the poster's `playVideo` call
 * passes.
 */
export const NOTICE_VIDEO = `${PIC}/notice-video.webm`;

/**
 * A notice as both the list and its own page need it. The body and `detail_pic` belong together:
 * the pictures in the body open by position, so changing one without the other opens the wrong
 * picture.
 */
export interface SampleNotice {
  news_id: string;
  /**
   * May carry markup, as 801 does with its bold part, so it can't be shown as plain text.
   */
  news_title: string;
  pic_uri: string;
  create_date: string;
  news_content: string;
  /**
   * Must hold the same pictures in the same order as the array given to `pictures` for the body.
   * Notice 804 shows only the second photo, yet its call is `open_img(this,0)`, because its list
   * has that one entry. A video poster isn't counted. Empty when the body has no pictures.
   */
  detail_pic: string[];
}

/**
 * Built only through `strategy`, which derives the last two fields from its arguments. The cover
 * is `pic_url` here but `pic_uri` in a notice.
 */
export interface SampleStrategy {
  strategy_id: string;
  pic_url: string;
  news_title: string;
  create_date: string;
  content: string;
  /**
   * Holds just the cover, which is also the one picture in the body, at index 0.
   */
  detail_pic: string[];
}

/** Pictures of a body that open the picture browser at their place in `detail_pic`. */
const pictures = (pics: string[]) =>
  pics.map((src, n) => `<p><img src="${src}" alt="" onclick="open_img(this,${n})"></p>`).join('');

/**
 * Texts go in unescaped, so a text may carry its own tags, such as the bold label in notice 802. A
 * literal "<" would have to be written as an entity.
 */
const paragraphs = (...texts: string[]) => texts.map((t) => `<p>${t}</p>`).join('');

/**
 * Notice 801 uses this very array as its `detail_pic`, and 804 takes the second entry, so
 * reordering it changes both notices. The first photo also serves as the video's poster.
 */
const noticePhotos = [`${PIC}/notice-photo-1.webp`, `${PIC}/notice-photo-2.webp`];

// Newest first, as the list shows them.
export const sampleNotices: readonly SampleNotice[] = [
  {
    news_id: '801',
    news_title: '<b>青溪县2027年度志愿服务表彰大会</b>回顾',
    pic_uri: `${PIC}/notice-1.webp`,
    create_date: '2027-01-03',
    news_content:
      paragraphs(
        '1月2日，青溪县2027年度志愿服务表彰大会在县文化中心举行，四支志愿队伍和三十位志愿者受到表彰。',
      ) +
      `<div class="video-box"><img id="poster_801" src="${noticePhotos[0]}" alt="播放视频" onclick="playVideo('video_801','poster_801')">` +
      `<video id="video_801" src="${NOTICE_VIDEO}" poster="${noticePhotos[0]}" preload="none" style="width:0;height:0"></video></div>` +
      paragraphs('大会现场：') +
      pictures(noticePhotos) +
      paragraphs('感谢每一位志愿者一年来的付出。'),
    detail_pic: noticePhotos,
  },
  {
    news_id: '802',
    news_title: '关于开展“冬日送温暖”志愿服务月活动的通知',
    pic_uri: `${PIC}/notice-2.webp`,
    create_date: '2026-12-25',
    news_content: paragraphs(
      '各乡镇志愿服务站：',
      '为做好冬季关爱困难群众工作，1月份开展“冬日送温暖”志愿服务月活动，请各队伍在“志愿项目”中发布本队活动。',
      '<b>时间：</b>2027年1月1日至1月31日。',
    ),
    detail_pic: [],
  },
  {
    news_id: '803',
    news_title: '志愿服务时长补录须知',
    pic_uri: `${PIC}/notice-3.webp`,
    create_date: '2026-12-10',
    news_content: paragraphs(
      '参加活动未签到或未签退的志愿者，可在“服务中心”的“时长补录”中申请补录。',
      '请如实填写补录时长和说明，并上传活动现场照片作为工作证明，补录申请由组织审核。',
    ),
    detail_pic: [],
  },
  {
    news_id: '804',
    news_title: '青溪河守护志愿服务队招募新队员',
    pic_uri: `${PIC}/notice-4.webp`,
    create_date: '2026-11-20',
    news_content:
      paragraphs('青溪河守护志愿服务队长期招募热爱环保的志愿者，每月组织一次净滩和巡河活动。') +
      pictures([noticePhotos[1]!]),
    detail_pic: [noticePhotos[1]!],
  },
];

/**
 * Each text after the date becomes a paragraph, and the cover follows them as a picture that opens
 * at index 0. The arguments are all strings, so the compiler won't notice two of them swapped.
 */
const strategy = (
  strategy_id: string,
  pic_url: string,
  news_title: string,
  create_date: string,
  ...texts: string[]
): SampleStrategy => ({
  strategy_id,
  pic_url,
  news_title,
  create_date,
  content: paragraphs(...texts) + pictures([pic_url]),
  detail_pic: [pic_url],
});

/**
 * The position of a title gives its id, picture and lecture number: the second, at index 1,
 * becomes 912, `guide-course-2` and lecture 2. Inserting a title in the middle therefore renumbers
 * the rest. A ninth needs its own picture in pictures.ts, and a twenty-first would get 931, the id
 * of the first policy entry.
 */
const courses = [
  '志愿服务基础知识',
  '应急救护入门',
  '如何与老人沟通',
  '垃圾分类讲解',
  '文明交通劝导要点',
  '活动组织与安全',
  '心理陪伴技巧',
  '志愿者礼仪',
];

/** Group 0 the slider, 1 "培训课程", 2 "政策法规", 3 "经验分享". */
export const sampleStrategyGroups: readonly (readonly SampleStrategy[])[] = [
  [
    strategy(
      '901',
      `${PIC}/guide-slide-1.webp`,
      '新志愿者上手指南',
      '2027-01-02',
      '从注册、报名到签到签退，一篇读懂志愿服务的流程。',
    ),
    strategy(
      '902',
      `${PIC}/guide-slide-2.webp`,
      '冬季户外志愿服务安全提示',
      '2026-12-18',
      '注意保暖防滑，活动前了解集合地点和联系人。',
    ),
    strategy(
      '903',
      `${PIC}/guide-slide-3.webp`,
      '志愿服务时长怎么算',
      '2026-11-30',
      '以签到和签退时间为准，漏记的时长可以申请补录。',
    ),
  ],
  courses.map((title, i) =>
    strategy(
      String(911 + i),
      `${PIC}/guide-course-${i + 1}.webp`,
      title,
      '2026-12-01',
      `培训课程第${i + 1}讲：${title}。`,
    ),
  ),
  [
    strategy(
      '931',
      `${PIC}/guide-policy-1.webp`,
      '志愿服务条例要点解读',
      '2026-10-08',
      '条例明确了志愿者的权利与义务，以及志愿服务组织的责任。',
    ),
    strategy(
      '932',
      `${PIC}/guide-policy-2.webp`,
      '志愿者权益保障办法',
      '2026-09-15',
      '志愿者参加活动期间享有必要的安全保障和保险。',
    ),
  ],
  [
    strategy(
      '941',
      `${PIC}/guide-share-1.webp`,
      '一位老志愿者的十年',
      '2026-12-05',
      '从第一次参加植树到成为队长，他说最大的收获是朋友。',
    ),
    strategy(
      '942',
      `${PIC}/guide-share-2.webp`,
      '带孩子做志愿者',
      '2026-11-12',
      '亲子志愿服务让孩子学会了关心别人。',
    ),
    strategy(
      '943',
      `${PIC}/guide-share-3.webp`,
      '净滩活动的组织经验',
      '2026-10-20',
      '分组、分区、准备工具，一次净滩清出三十袋垃圾。',
    ),
  ],
];

/** The certificates issued to each sample resident, oldest first. */
export const sampleCertificates: Readonly<Record<string, readonly string[]>> = {
  '1001': [`${PIC}/cert-1.webp`, `${PIC}/cert-2.webp`, `${PIC}/cert-3.webp`],
};
