/*
 * Checks which addresses `picturesFrom` hands to the picture browser and at which index it starts,
 * for lists with gaps and odd positions.
 */
import { describe, expect, it } from 'vitest';
import { picturesFrom } from './pictures.ts';

/**
 * Paths come back absolute on the page's own origin, while `D` already has a host and stays as it
 * is.
 */
const A = `${window.location.origin}/m.web/a.webp`;
const C = `${window.location.origin}/m.web/c.webp`;
const D = 'http://x/d.jpg';
const a = { pic_url: '/m.web/a.webp' };
const c = { pic_url: '/m.web/c.webp' };
const d = { pic_url: D };

describe('picturesFrom', () => {
  // In the first case `pos` 2 counts the empty entry and means `c`, which is at index 1 once that
  // entry is gone.
  it.each([
    [
      'counts empty entries in pos, and hands the browser the pictures only',
      [a, { pic_url: '' }, c, d],
      2,
      [A, C, D],
      1,
    ],
    ['an empty entry at pos starts at the next picture', [a, { pic_url: '' }, c], 1, [A, C], 1],
    [
      'takes addresses as entries, and skips a record without pic_url',
      ['/m.web/a.webp', {}, '', c],
      3,
      [A, C],
      1,
    ],
    ['pos past the end shows the last picture', [a, c], 5, [A, C], 1],
    ['pos that is no number starts at the first', [a, c], 'x', [A, C], 0],
  ])('%s', (_, list, pos, urls, index) => {
    expect(picturesFrom(list, pos)).toEqual({ urls, index });
  });

  // Each row is an argument list, hence the extra brackets; the last one passes a bare record,
  // which is not an array.
  it.each([[[]], [[{ pic_url: '' }, '']], [null], [{ pic_url: '/a.webp' }]])('%j has no pictures', (list) => {
    expect(picturesFrom(list, 0)).toBeNull();
  });
});
