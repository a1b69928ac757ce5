import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { newsOfCategory, hotPictures } from '../../data/news/news.ts';
import { createState } from '../../state.ts';
import { handlers } from '../index.ts';

const state = createState();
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

  it('toggles a news like for a known resident only, and counts it', () => {
    const like = (user_id: string) =>
      post('/user/add_likes.php', { user_id, link_id: '11101', category: '1' });
    const likes = () => post('/news/get_news_detail_content.php', { news_id: '11101', user_id: '1001' })[0]!;
    const before = Number(likes().like_num);
    expect(like('')).toMatchObject({ resultid: 0 });
    expect(like('1001')).toMatchObject({ resultid: 1 });
    expect(likes()).toMatchObject({ is_likes: '1', like_num: String(before + 1) });
    expect(like('1001')).toMatchObject({ resultid: 2 });
    expect(likes()).toMatchObject({ is_likes: '0', like_num: String(before) });
  });

  it('keeps a resident’s comment first in the list, and refuses guests and blank comments', () => {
    const write = (user_id: string, comment: string) =>
      post('/news/write_news_comment.php', { user_id, news_id: '11101', comment });
    expect(write('', '好')).toMatchObject({ resultid: 0, msg: '请先登录后再评论' });
    expect(write('1002', '   ')).toMatchObject({ resultid: 0, msg: '评论内容不能为空' });
    expect(write('1002', '好')).toMatchObject({ resultid: 1 });
    const list = post('/news/get_news_comment_list.php', { news_id: '11101', page: '1', recs: '1000' });
    expect(list[0]).toMatchObject({ user_nick: '周青山', comment: '好' });
    expect(list).toHaveLength(3);
  });
});
