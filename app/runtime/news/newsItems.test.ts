/*
 * Checks how the news titles' markup is grouped for sanitising: which markup may be joined into
 * one parse, and that joining gives each title the same result as parsing it alone. The sanitiser
 * module is mocked, and the mock logs each string it receives in `sanitiser.given`, so the tests
 * can assert the number, content and order of parses as well as the output. That log and the
 * `dropsSpans` switch are shared state, reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as standIn from '../../../tests/harness/sanitizer.ts';
import { setTitles, sharesParse, titleTexts } from './newsItems.ts';

// The screen tests' stand-in for the sanitiser (happy-dom cannot run DOMPurify; the real one is checked
// against these helpers in Chromium, tests/markup.spec.ts), recording what it is given. `dropsSpans`
// makes it one that keeps a span's content but not the span.
const sanitiser = vi.hoisted(() => ({ given: [] as string[], dropsSpans: false }));
// Vitest hoists this call above the imports, so the factory may only use state made by
// `vi.hoisted` and loads the harness itself instead of using `standIn`. Both entry points are
// needed: `setTitles` parses through `setHtml`, `titleTexts` through `sanitizeHtml`.
vi.mock('../core/sanitize.ts', async () => {
  const real = await import('../../../tests/harness/sanitizer.ts');
  const unwrap = (element: Element) =>
    element.querySelectorAll('span').forEach((span) => span.replaceWith(...span.childNodes));
  return {
    setHtml(element: Element, html: unknown) {
      sanitiser.given.push(String(html));
      real.setHtml(element, html);
      if (sanitiser.dropsSpans) unwrap(element);
    },
    sanitizeHtml(html: unknown) {
      sanitiser.given.push(String(html));
      const box = document.createElement('div');
      box.innerHTML = real.sanitizeHtml(html);
      if (sanitiser.dropsSpans) unwrap(box);
      return box.innerHTML;
    },
  };
});

beforeEach(() => {
  sanitiser.given = [];
  sanitiser.dropsSpans = false;
});

describe('markup that can share a parse', () => {
  it.each<[string, string, boolean]>([
    ['text and character references', 'A&amp;B &lt;3', true],
    ['closed inline tags, nested, any case', '<B>青溪</B><i>镇<EM>新闻</EM></i><br><br/>', true],
    [
      'quoted attributes, a ">" in a value',
      `<font color="red">红</font><span style='a:b' title="x>y">s</span>`,
      true,
    ],
    ['an unclosed tag', '<b>油菜花节', false],
    ['a close without its open', '开幕</b>', false],
    ['tags closed out of order', '<b><i>x</b></i>', false],
    ['a self-closed non-void tag', '<b/>x', false],
    ['a br end tag', 'x</br>', false],
    ['an unquoted attribute', '<font color=red>x</font>', false],
    ['a comment', 'x<!-- y -->', false],
    ['a stray "<"', '1 < 2', false],
    ['a space after "</"', '<b>x</ b>', false],
    ['a space that is not HTML white space', '<b\u00a0x>y</b\u00a0x>', false],
    ...['p', 'a', 'table', 'textarea', 'script', 'title', 'template', 'svg', 'select'].map(
      (tag): [string, string, boolean] => [`a <${tag}>`, `<${tag}>x</${tag}>`, false],
    ),
  ])('%s: %s', (_, markup, shares) => {
    expect(sharesParse(markup)).toBe(shares);
  });
});

const TITLES = [
  '县城南环路改造完工',
  '<b>青溪镇</b>油菜花节开幕',
  '<b>未闭合',
  '<i>便民</i>：公交调整',
  'A&amp;B',
  '<p>段落</p>',
  12,
  null,
];

/** What the sanitiser gives each title alone. */
function alone(title: unknown): string {
  // Goes straight to the harness, past the mock, so computing the expectation neither adds to
  // `given` nor depends on `dropsSpans`.
  const element = document.createElement('span');
  standIn.setHtml(element, title);
  return element.innerHTML;
}

describe('setTitles', () => {
  it.each([
    ['keeps the spans', false],
    ['drops the spans', true],
  ])('gives each element what its title gives alone, when the sanitiser %s', (_, dropsSpans) => {
    const expected = TITLES.map(alone);
    sanitiser.dropsSpans = dropsSpans;
    const elements = TITLES.map(() => document.createElement('span'));
    setTitles(elements, TITLES);
    expect(elements.map((e) => e.innerHTML)).toEqual(expected);
    // Plain titles never reach the sanitiser; those that share a parse go in one call.
    const joined =
      '<span><b>青溪镇</b>油菜花节开幕</span><span><i>便民</i>：公交调整</span><span>A&amp;B</span>';
    const separately = ['<b>青溪镇</b>油菜花节开幕', '<i>便民</i>：公交调整', 'A&amp;B'];
    // The two titles that cannot share come first, because they are parsed during the first pass
    // and the joined call follows it. With the spans dropped, that call yields five nodes (b,
    // text, i, text, text) for three titles, so each of the three is parsed again alone.
    expect(sanitiser.given).toEqual(['<b>未闭合', '<p>段落</p>', joined, ...(dropsSpans ? separately : [])]);
  });
});

describe('titleTexts', () => {
  it('gives the text of each title’s sanitised markup, white space collapsed, with one parse for those that share it', () => {
    const texts = titleTexts([
      '  多 \n 空格 ',
      '<b>青溪镇</b> 油菜花节',
      '<b>未闭合',
      '<i>便民</i>',
      7,
      undefined,
    ]);
    expect(texts).toEqual(['多 空格', '青溪镇 油菜花节', '未闭合', '便民', '7', '']);
    // The first title, 7 and undefined hold no "<" or "&", so they are absent here and only have
    // their white space collapsed.
    expect(sanitiser.given).toEqual([
      '<b>未闭合',
      '<span><b>青溪镇</b> 油菜花节</span><span><i>便民</i></span>',
    ]);
  });
});
