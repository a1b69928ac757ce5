import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { loadPage } from '../../tests/harness/page.ts';

vi.mock('../runtime/core/sanitize.ts', () => import('../../tests/harness/sanitizer.ts'));

const DETAIL = '/volunteer/get_activity_detail.php';
const COMMENTS = '/volunteer/get_activity_comment.php';
const SUMMARIES = '/volunteer/get_activity_summary.php';

const user = { user_id: '1001', qv_version: '1.0.0', activity_id: '7' };
function activity(fields: Record<string, unknown> = {}) {
  return {
    activity_id: 7,
    activity_pic: '/m.web/volunteer/a.png',
    activity_name: '<b>清扫</b>河道',
    activity_address: '滨河路',
    recruited_num: 3,
    plan_num: 10,
    activity_status: 1,
    collection_status: 0,
    user_status: 0,
    if_sign: 0,
    is_sign: 0,
    is_end: 0,
    activity_introduce: '&lt;p&gt;一起来&lt;/p&gt;',
    activity_detail: '&lt;img src=x onerror=alert(1)&gt;内容',
    ...fields,
  };
}

async function detail(fields: Record<string, unknown> = {}, setup?: (server: FakeServer) => void) {
  const server = new FakeServer();
  server.reply(DETAIL, { json: [activity(fields)] });
  server.reply(COMMENTS, { json: [] });
  server.reply(SUMMARIES, { json: [] });
  setup?.(server);
  return loadPage('practice/activity_detail.html', {
    server,
    store: user,
    container: { windowName: 'activity_detail' },
  });
}

describe('the activity', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for the detail with its fields in order and draws the name and markup through the sanitiser', async () => {
    const page = await detail();
    expect(page.server.last(DETAIL)?.fields).toEqual([
      ['activity_id', '7'],
      ['user_id', '1001'],
      ['lng', ''],
      ['lat', ''],
      ['version', '1.0.0'],
    ]);
    expect(page.query('#activity_name').innerHTML).toBe('<b>清扫</b>河道');
    const markup = page.query('.ad-markup').innerHTML;
    expect(markup).toBe('<p>一起来</p>');
    expect(document.querySelectorAll('.ad-markup')[1]!.innerHTML).not.toContain('onerror');
  });
});
