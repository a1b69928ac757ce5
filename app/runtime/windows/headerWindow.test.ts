/*
 * Drives `headerWindow` over the bar markup a page would supply and checks the title, the body
 * frame, the back and share buttons and the back key. Each test installs its test platform before
 * the call and reads the outcome from the DOM and from what the platform's container recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { headerWindow } from './headerWindow.ts';

// Fresh elements for each test: click listeners one test added stay on the old buttons and cannot
// fire in the next.
beforeEach(() => {
  document.body.innerHTML = `
    <header class="header" id="header">
      <button class="header-back" id="back" type="button" aria-label="返回"></button>
      <h1 class="header-title" id="title">原来的标题</h1>
      <button class="header-share" id="share" type="button" aria-label="分享" hidden></button>
    </header>`;
});

describe('the header window', () => {
  it('shows the title, opens the body under the bar, and closes the window from the back button', async () => {
    const { container } = installTestPlatform();
    headerWindow({ title: '县志', body: 'x_content.html' });
    // The frame is opened from an `onPageReady` callback, so it is looked for only after settling.
    await settle(container);
    expect(document.getElementById('title')!.textContent).toBe('县志');
    expect(document.title).toBe('县志');
    expect(container.frames.get('content')).toMatchObject({ url: 'x_content.html' });
    document.getElementById('back')!.click();
    expect(container.closed).toHaveLength(1);
  });

  it('keeps the markup title and the share button hidden when not asked for', () => {
    installTestPlatform();
    headerWindow();
    expect(document.getElementById('title')!.textContent).toBe('原来的标题');
    expect(document.getElementById('share')!.hidden).toBe(true);
  });

  it('shows the share button, and hands the back key to the back action when it takes it over', () => {
    const { container } = installTestPlatform();
    const log: string[] = [];
    headerWindow({ share: () => log.push('share'), back: () => log.push('back'), takeBackKey: true });
    const share = document.getElementById('share')!;
    expect(share.hidden).toBe(false);
    share.click();
    container.backKey();
    document.getElementById('back')!.click();
    // Two "back" entries, one from the key and one from the button. The given action replaces the
    // default close, hence no closed window below.
    expect(log).toEqual(['share', 'back', 'back']);
    expect(container.closed).toEqual([]);
  });
});
