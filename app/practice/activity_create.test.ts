/*
 * Loads the launch window and its body as two separate pages in a fake container: the first must
 * frame the body and close on the back button, the second must be static.
 */
import { describe, expect, it } from 'vitest';
import { loadPage } from '../../tests/harness/page.ts';

describe('the project launch page', () => {
  it('opens its fixed body under the header; the back button closes it', async () => {
    const p = await loadPage('practice/activity_create.html', {
      container: { windowName: 'activity_create' },
    });
    expect(p.text('#title')).toBe('发起项目');
    expect(p.container.frames.get('content')).toMatchObject({ url: 'activity_create_content.html' });
    await p.tap('#back');
    expect(p.container.closed).toHaveLength(1);
  });

  it('shows the three headings over fixed pictures, and asks for nothing', async () => {
    const p = await loadPage('practice/activity_create_content.html');
    expect([...document.querySelectorAll('h2')].map((h) => h.textContent)).toEqual([
      '培训课程',
      '政策法规',
      '经验分享',
    ]);
    expect(document.querySelectorAll('.row img')).toHaveLength(3);
    // A missing alt gives null and a blank one is falsy, so either would fail here.
    expect([...document.querySelectorAll('img')].every((img) => img.getAttribute('alt'))).toBe(true);
    expect(p.container.requests).toEqual([]);
  });
});
