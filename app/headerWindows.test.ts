// Header windows whose body is tested on its own: each shows its title over its body as the frame `content`.
import { describe, expect, it } from 'vitest';
import { loadPage } from '../tests/harness/page.ts';

describe('header windows', () => {
  it.each([
    ['topicdetail/topicdetail.html', 'topicdetail', '话题详情', 'topicdetail_content.html'],
    ['topicdetail/topicdetail.html', 'topic', '话题详情', 'topicdetail_content.html'],
    ['invite/invite_code.html', 'invite_code', '填写邀请码', 'invite_code_content.html'],
    [
      'suggestion_feedback/suggestion_feedback_detail.html',
      'suggestion_feedback_detail',
      '详情',
      'suggestion_feedback_detail_content.html',
    ],
  ])('%s as %s: "%s" over %s', async (path, windowName, title, body) => {
    const page = await loadPage(path, { container: { windowName } });
    expect(page.text('#title')).toBe(title);
    expect(page.container.frames.get('content')?.url).toBe(body);
    await page.tap('#back');
    expect(page.container.closed).toEqual([{}]);
  });
});
