// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../../state.ts';
import { ask, post } from '../shop/orderTesting.ts';

describe('the notice by module', () => {
  it('answers the deposit’s user notice under /web/ticket/ as under /web/main/; another module none', () => {
    const state = createState();
    // The module goes in the query here, and `dir` picks which of the two paths is asked, so one
    // helper can compare both.
    const notice = (dir: string, module_name: string) =>
      ask(state, {
        ...post(`/web/${dir}/get_notice_by_module_name.php`, {}),
        query: [['module_name', module_name]],
      }).json as { notice_content: string }[];
    const [deposit] = notice('ticket', '95');
    expect(deposit!.notice_content).toMatch(/^<h1>意向金支付用户须知<\/h1>/);
    expect(notice('main', '95')).toEqual([deposit]);
    // A plain object inherits "constructor" and "__proto__", so a bare `notices[module]` would
    // find something for them; the handler's `Object.hasOwn` test is what turns them into an empty
    // list.
    for (const module of ['', '9', 'constructor', '__proto__'])
      expect(notice('ticket', module), module).toEqual([]);
  });
});
