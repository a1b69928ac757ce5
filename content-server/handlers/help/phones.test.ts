// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState } from '../../state.ts';
import { handlers } from '../index.ts';
import { phonesByCategory } from '../../data/help/phones.ts';

const state = createState();
/**
 * Pages are always asked for 30 at a time, so 61 numbers make pages of 30, 30 and 1, and page 4 is
 * empty.
 */
const numbers = (category_id: string, page: string) =>
  dispatch(handlers, state, {
    method: 'GET',
    path: '/web/help/get_help_phone.php',
    query: [...new URLSearchParams({ category_id, page, recs: '30' })],
    fields: [],
  }).json as unknown[];

describe('a category’s numbers', () => {
  it.each([
    ['the first page of the 61', '2', '1', 30],
    ['their last page', '2', '3', 1],
    ['past their end', '2', '4', 0],
    ['an unknown category', '99', '1', 0],
    ['a name the records object has of its own', 'constructor', '1', 0],
    ['a page that is no number', '2', 'x', 0],
  ])('%s', (_, category, page, count) => {
    expect(numbers(category, page)).toHaveLength(count);
  });

  it('keeps the sizes the list is shown with: 61, exactly 30 and none', () => {
    // The paging cases depend on these sizes. Exactly 30 fills one page with nothing left over,
    // and the category with none still has an entry of its own, unlike an unknown one.
    expect(['2', '6', '8'].map((id) => phonesByCategory[id]?.length)).toEqual([61, 30, 0]);
  });
});
