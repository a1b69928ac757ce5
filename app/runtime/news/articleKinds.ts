// The four kinds of article window and what tells them apart; the window and body pages of each kind
// are configured from here (each window page's markup names its body page).

export type ArticleKindName = 'news' | 'media' | 'service' | 'travel';

export interface ArticleKind {
  /** The header's title. */
  title: string;
  /** Whether the header carries the share button. */
  share: boolean;
  /** Whether the Android back key closes the window (otherwise it is left to the platform). */
  takeBackKey: boolean;
  /** The key the article's id was stored under by the opener. */
  idKey: 'newsid' | 'travel_news_id';
  /** Where the body asks for the article. */
  endpoint: string;
  titleField: string;
  bodyField: string;
  /** The share page under "/m.web/" that the body stores for the share pop-up, with the id as `news_id`. */
  sharePage: string | null;
  /** Whether the body lets its videos play inside the page. */
  inlineVideo: boolean;
}

export const ARTICLE_KINDS: Record<ArticleKindName, ArticleKind> = {
  news: {
    title: '新闻',
    share: true,
    takeBackKey: true,
    idKey: 'newsid',
    endpoint: '/news/get_news_detail_content.php',
    titleField: 'news_title',
    bodyField: 'news_content',
    sharePage: 'news_detail_content/news_detail_content.php',
    inlineVideo: true,
  },
  media: {
    title: '新闻详情',
    share: true,
    takeBackKey: true,
    idKey: 'newsid',
    endpoint: '/media/get_media_news_detail.php',
    titleField: 'news_title',
    bodyField: 'news_content',
    // Its own share page, so that its share button never shares the article stored before it.
    sharePage: 'medianews_detail_content/news_detail_content.php',
    inlineVideo: false,
  },
  service: {
    title: '新闻详情',
    share: true,
    takeBackKey: true,
    idKey: 'newsid',
    endpoint: '/service/get_service_news_detail.php',
    titleField: 'news_title',
    bodyField: 'news_content',
    sharePage: 'servicenews_detail_content/news_detail_content.php',
    inlineVideo: false,
  },
  travel: {
    title: '详情',
    share: false,
    takeBackKey: false,
    idKey: 'travel_news_id',
    endpoint: '/travel/get_travel_detail.php',
    titleField: 'title',
    bodyField: 'content',
    sharePage: null,
    inlineVideo: true,
  },
};
