/*
 * Runs the article endpoints through `dispatch` with the whole handler table, so routing, field
 * reading and sample data are checked together. Items from the data modules supply the ids; each
 * is opened through its detail endpoint and the reply compared with the item. The last two tests
 * write likes and comments and read them back through the detail and list endpoints. One state
 * serves the whole module, so what a test writes stays for those after it.
 */
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { ARTICLE_PAGE, hotPictures, newsOfCategory, SERVICE_ARTICLE_PAGE } from '../../data/news/news.ts';
import { MEDIA_ARTICLE_PAGE, mediaHot, mediaNews } from '../../data/news/media.ts';
import { travelArticles, travelCarousel, travelModuleCards } from '../../data/news/travel.ts';
import { createState } from '../../state.ts';
import { handlers } from '../index.ts';

/**
 * Shared by all the tests below: the like test takes its own like back, and the comment test
 * counts on article 11101 having no comment from an earlier test.
 */
const state = createState();
/**
 * The cast is both a record and a list of records, because write endpoints answer an object with
 * `resultid` while detail and list endpoints answer an array.
 */
const post = (path: string, fields: Record<string, string>) =>
  dispatch(handlers, state, {
    method: 'POST',
    path: `/web${path}`,
    query: [],
    fields: Object.entries(fields),
  }).json as Record<string, unknown> & Record<string, unknown>[];

describe('the sample articles', () => {
  it('every sample news item opens an existing article of its title', () => {
    for (const item of [...newsOfCategory('11'), ...hotPictures('11'), ...newsOfCategory('0')]) {
      const [article] = post('/news/get_news_detail_content.php', { news_id: item.news_id });
      expect(article?.news_title).toBe(item.news_title);
    }
    expect(post('/news/get_news_detail_content.php', { news_id: 'x' })).toEqual([]);
  });

  it('a list item opens the article of the kind it names, under the title and on the day it shows', () => {
    const detail: Record<string, string> = {
      [ARTICLE_PAGE]: '/news/get_news_detail_content.php',
      [MEDIA_ARTICLE_PAGE]: '/media/get_media_news_detail.php',
      [SERVICE_ARTICLE_PAGE]: '/service/get_service_news_detail.php',
    };
    const items = [...newsOfCategory('21'), ...mediaNews('1'), ...mediaNews('4'), ...mediaHot('2')];
    const kinds = new Set<string>();
    // Items that lead to a page outside the map are passed over, since they have no detail
    // endpoint to compare with.
    for (const item of items.filter((n) => n.jump_url in detail)) {
      kinds.add(item.jump_url);
      const [article] = post(detail[item.jump_url]!, { news_id: item.news_id });
      // The article's date is the item's day, with the time of day.
      expect([item.news_id, article?.news_title, article?.create_date]).toEqual([
        item.news_id,
        item.news_title,
        `${item.create_date} 09:30`,
      ]);
    }
    // Without this count the loop would also pass if the samples lost every item of one kind.
    expect(kinds.size).toBe(3);
    // A kind has no articles of another kind's ids.
    const news = newsOfCategory('21').find((n) => n.jump_url === ARTICLE_PAGE)!;
    expect(post('/service/get_service_news_detail.php', { news_id: news.news_id })).toEqual([]);
    expect(post('/media/get_media_news_detail.php', { news_id: '21100' })).toEqual([]);
  });

  it('a travel card opens the travel article of its title, with its date', () => {
    for (const card of [...travelModuleCards, ...travelCarousel]) {
      const [article] = post('/travel/get_travel_detail.php', { news_id: card.news_id });
      const dated = travelArticles.find((a) => a.news_id === card.news_id)!;
      expect([article?.title, article?.create_date]).toEqual([card.title, `${dated.create_date} 09:30`]);
    }
    expect(post('/travel/get_travel_detail.php', { news_id: '108' })).toEqual([]);
  });

  it('toggles a news like for a known resident only, and counts it', () => {
    const like = (user_id: string) =>
      post('/user/add_likes.php', { user_id, link_id: '11101', category: '1' });
    const likes = () => post('/news/get_news_detail_content.php', { news_id: '11101', user_id: '1001' })[0]!;
    // The count is a base number plus this run's likes, so the test compares with the value read
    // first instead of a fixed one.
    const before = Number(likes().like_num);
    expect(like('')).toMatchObject({ resultid: 0 });
    expect(like('1001')).toMatchObject({ resultid: 1 });
    expect(likes()).toMatchObject({ is_likes: '1', like_num: String(before + 1) });
    // The same request a second time withdraws the like; `resultid` 2 tells that apart from the 1
    // of a new like.
    expect(like('1001')).toMatchObject({ resultid: 2 });
    expect(likes()).toMatchObject({ is_likes: '0', like_num: String(before) });
  });

  it('keeps a resident’s comment first in the list, and refuses guests and blank comments', () => {
    const write = (user_id: string, comment: string) =>
      post('/news/write_news_comment.php', { user_id, news_id: '11101', comment });
    expect(write('', '好')).toMatchObject({ resultid: 0, msg: '请先登录后再评论' });
    expect(write('1002', '   ')).toMatchObject({ resultid: 0, msg: '评论内容不能为空' });
    expect(write('1002', '好')).toMatchObject({ resultid: 1 });
    // With 1000 records to a page the whole list fits on page 1.
    const list = post('/news/get_news_comment_list.php', { news_id: '11101', page: '1', recs: '1000' });
    expect(list[0]).toMatchObject({ user_nick: '周青山', comment: '好' });
    // The one accepted comment and the samples make three, so the two refused posts left nothing
    // behind.
    expect(list).toHaveLength(3);
  });
});
