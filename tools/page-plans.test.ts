// What a page's markup says it opens, as the shell's plans read it.
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pagePlans, planOf } from './page-plans.ts';

describe('the plan of a page', () => {
  // Each row gives a label, the opening markup and the expected plan. Relative addresses resolve
  // against the page's own path, so `../index/index.html` seen from `/app/topic/topic.html`
  // becomes `/app/index/index.html`.
  it.each([
    ['no plan', '<body class="x">', undefined],
    [
      'its body page',
      '<body data-body="topic_content.html">',
      { frame: { name: 'content', url: '/app/topic/topic_content.html' } },
    ],
    [
      'the window it opens next',
      '<body data-next-window="index" data-next-page="../index/index.html">',
      { window: { name: 'index', url: '/app/index/index.html' } },
    ],
    ['a window without its page', '<body data-next-window="index">', undefined],
    [
      'the window its taps open',
      '<body data-taps-open="../news_detail/news_detail.html">',
      { taps: '/app/news_detail/news_detail.html' },
    ],
    ['an attribute of another element', '<body><div data-body="x.html"></div>', undefined],
  ])('%s', (_, body, plan) => {
    // `toEqual` ignores keys set to undefined, so a plan may carry unset fields, but an empty
    // object would not pass for the rows that expect undefined.
    expect(
      planOf(`<!doctype html><html><head></head>${body}</body></html>`, '/app/topic/topic.html'),
    ).toEqual(plan);
  });

  it('is read for the app’s pages that name one', () => {
    // The root is the parent of this test's folder, so moving the test changes which pages are
    // read.
    const plans = pagePlans(resolve(import.meta.dirname, '..'));
    // With `?.`, a page lacking a plan fails as a mismatch against undefined instead of throwing.
    expect(plans['/app/startPage/startPage.html']?.window).toEqual({
      name: 'index',
      url: '/app/index/index.html',
    });
    expect(plans['/app/index/index.html']?.frame?.url).toBe('/app/main/main.html');
    expect(plans['/app/news_detail/news_detail.html']?.frame?.url).toBe(
      '/app/news_detail_content/news_detail_content.html',
    );
    expect(plans['/app/main/main.html']?.taps).toBe('/app/news_detail/news_detail.html');
  });
});
