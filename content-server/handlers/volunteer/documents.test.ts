// @vitest-environment node
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState } from '../../state.ts';
import { handlers } from '../index.ts';

/**
 * Sends the notice and strategy requests through `dispatch` and checks that whatever a returned
 * body refers to is there. `ask` gives the parsed reply and `calls` pulls the picture places and
 * video ids out of its HTML, to be held against `detail_pic`, the elements of the same body and
 * the public folder. Both tests share one `state`, which works because they only read.
 */
type Row = Record<string, unknown>;

const state = createState();
function ask(path: string, fields: Record<string, string> = {}): unknown {
  return dispatch(handlers, state, {
    method: 'POST',
    path: `/web/volunteer/${path}.php`,
    query: [],
    fields: Object.entries(fields),
  }).json;
}

/** What a body's calls name: the pictures' places in `detail_pic`, the videos and posters by id. */
function calls(body: string) {
  return {
    places: [...body.matchAll(/open_img\(this,(\d+)\)/g)].map((m) => Number(m[1])),
    videos: [...body.matchAll(/playVideo\('([\w-]+)','([\w-]+)'\)/g)].map(([, video, poster]) => {
      // The ids matched above hold only word characters and hyphens, so they can go into this
      // pattern unescaped. A call without its video element leaves `src` undefined, which the
      // test's `expect.any(String)` rejects.
      const src = new RegExp(`<video id="${video}" src="([^"]+)"`).exec(body)?.[1];
      return { src, poster: body.includes(`id="${poster}"`) };
    }),
  };
}

const served = (path: string) => existsSync(resolve(import.meta.dirname, `../../public${path}`));

describe('the notices and strategies', () => {
  it('open each body’s pictures within its detail_pic, and one notice plays a served video behind its poster', () => {
    const notices = ask('get_notice_news_list', { page: '1', recs: '400' }) as Row[];
    expect(new Set(notices.map((n) => n.jump_url))).toEqual(new Set(['notice_detail.html']));
    const videos = [];
    for (const { news_id } of notices) {
      const [detail] = ask('get_notice_news_detail', { news_id: String(news_id) }) as Row[];
      const { places, videos: found } = calls(String(detail!.news_content));
      // The places must run 0, 1, 2 and so on in the order of the calls: three pictures need
      // exactly [0, 1, 2], so a skipped, repeated or swapped place fails.
      expect(places).toEqual((detail!.detail_pic as string[]).map((_, i) => i));
      videos.push(...found);
    }
    expect(videos).toEqual([{ src: expect.any(String), poster: true }]);
    expect(served(videos[0]!.src!)).toBe(true);
    expect(ask('get_notice_news_detail', { news_id: '' })).toEqual([]);
  });

  it('come in four groups, eight courses, each with a detail of its own', () => {
    const groups = ask('get_strategy') as { strategy_info: Row[] }[];
    expect(groups.map((g) => g.strategy_info.length)).toEqual([3, 8, 2, 3]);
    const ids = groups.flatMap((g) => g.strategy_info.map((s) => String(s.strategy_id)));
    // The detail is found by id alone across the groups, so the 16 ids must differ or a later
    // strategy could not be reached.
    expect(new Set(ids).size).toBe(ids.length);
    for (const strategy_id of ids) {
      const [detail] = ask('get_strategy_detail', { strategy_id, user_id: '1001' }) as Row[];
      expect(calls(String(detail!.content)).places).toEqual(
        (detail!.detail_pic as string[]).map((_, i) => i),
      );
    }
  });
});
