// @vitest-environment node
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { handlers } from '../../handlers/index.ts';
import { createState } from '../../state.ts';
import { volunteerPictures } from './pictures.ts';

const SERVER = resolve(import.meta.dirname, '../..');

describe('the volunteer pictures', () => {
  it('that the replies name are all served, and all drawn from their art', () => {
    const state = createState();
    const ask = (path: string, fields: Record<string, string> = {}, query = '') =>
      JSON.stringify(
        dispatch(handlers, state, {
          method: 'POST',
          path: `/web/volunteer/${path}.php`,
          query: [...new URLSearchParams(query)],
          fields: Object.entries(fields),
        }).json,
      );
    const page = { page: '1', recs: '100', user_id: '1001' };
    const replies = [
      ask('get_activity_hotpic', {}, 'if_hot=1&user_id=1001&lng=&lat='),
      ask('get_volunteer_main'),
      ask('get_volunteer_main', { type: '1' }),
      ask('get_activity_summary', { ...page, activity_id: '0' }),
    ];
    for (const id of ['301', '302', '303', '304', '305', '306', '307', '308'])
      replies.push(
        ask('get_activity_detail', { activity_id: id, user_id: '1001' }),
        ask('get_activity_comment', { ...page, activity_id: id }),
      );
    const named = new Set(replies.join('').match(/\/m\.web\/[\w/.-]+/g));
    expect(named.size).toBeGreaterThan(20);
    const missing = [...named].filter((path) => !existsSync(resolve(SERVER, `public${path}`)));
    expect(missing).toEqual([]);
    const undrawn = volunteerPictures
      .map((p) => p.name)
      .filter(
        (name) =>
          !existsSync(resolve(SERVER, `art/${name}.svg`)) ||
          !existsSync(resolve(SERVER, `public/m.web/${name}.webp`)),
      );
    expect(undrawn).toEqual([]);
  });
});
