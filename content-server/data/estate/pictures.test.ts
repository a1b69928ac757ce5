// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { handlers } from '../../handlers/index.ts';
import { createState } from '../../state.ts';
import { expectServedAndDrawn, picturesNamed } from '../picturesDrawn.ts';
import { estates } from './estates.ts';
import { estatePictures } from './pictures.ts';

describe('the estates’ pictures', () => {
  it('that the replies name are all served, and all drawn from their art', () => {
    const state = createState();
    // Calls the handlers in process, with no HTTP server, and keeps each reply as JSON text for
    // the name search.
    const ask = (path: string, query: Record<string, string> = {}) =>
      JSON.stringify(
        dispatch(handlers, state, {
          method: 'POST',
          path: `/web/${path}.php`,
          query: Object.entries(query),
          fields: [],
        }).json,
      );
    const replies = ['get_building', 'get_hotpic'].map((p) => ask(`house/${p}`));
    // The sample estates hold 34 rooms (five with six, one with four), so 100 records leave room
    // for them all on page 1.
    replies.push(ask('house/get_building_room', { page: '1', recs: '100' }));
    replies.push(ask('main/get_main_new', { plat: '2', main_id: '0' }));
    for (const { building_id, categories } of estates) {
      replies.push(ask('house/get_building_detail', { building_id }));
      for (const { category_id } of categories)
        replies.push(ask('house/get_building_detail_images', { building_id, category_id }));
    }
    const named = picturesNamed(replies);
    const estate = [...named].filter((p) => p.startsWith('/m.web/estate/'));
    // Equal counts catch a listed picture that no reply names. The list has 27: 3 banners, 6
    // logos, 4 each of list, room, slide and photo, and 2 service icons, which come from the
    // services tab's data.
    expect(estate.length).toBe(estatePictures.length);
    expectServedAndDrawn(named, estatePictures);
  });
});
