/*
 * Runs the markup helpers against a small page that is rebuilt before each test. The sanitiser is
 * replaced by one that puts `<i>clean</i>` in front of what it gets, so an expected value with
 * that prefix proves the sanitised path was taken, and one without it proves the plain-text path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { getValue, preloadImg, removeNode, setHtml, setValue } from './markup.ts';

// The app's one sanitiser is checked in Chromium (DOMPurify does not clean under happy-dom); here it marks
// what went through it.
vi.mock('../core/sanitize.ts', () => ({
  setHtml: (element: Element, html: unknown) => (element.innerHTML = `<i>clean</i>${String(html)}`),
}));

beforeEach(() => {
  installTestPlatform();
  document.body.innerHTML = '<div id="box">old</div><input id="field" value="v1" /><p id="para"></p>';
});

/**
 * Looked up again on each call, because the set-up replaces the whole body and an element held
 * from an earlier test would no longer be in the page.
 */
const box = () => document.getElementById('box')!;

describe('setHtml', () => {
  it('shows markup that counts as defined through the sanitiser, by id or by element', () => {
    setHtml('box', '<b>青溪</b> 新闻', '暂无');
    expect(box().innerHTML).toBe('<i>clean</i><b>青溪</b> 新闻');
    // The text "0" counts as defined, while the number 0 in the table below does not.
    setHtml(box(), '0');
    expect(box().innerHTML).toBe('<i>clean</i>0');
  });

  it.each([['null'], ['   '], [''], [undefined], ['NULL'], [0]])(
    'shows the fallback text instead of %j',
    (html) => {
      setHtml('box', html, '暂无<内容>');
      // The angle brackets come back as text and no child element appears, so the fallback is
      // neither parsed as markup nor sent through the sanitiser, whose mark would be a child.
      expect(box().textContent).toBe('暂无<内容>');
      expect(box().children).toHaveLength(0);
    },
  );

  it('empties the element when neither markup nor fallback counts as defined', () => {
    setHtml('box', 'null', '(null)');
    expect(box().innerHTML).toBe('');
    setHtml('box', undefined);
    expect(box().innerHTML).toBe('');
  });

  it('changes nothing for an id that names no element', () => {
    expect(() => setHtml('missing', '<b>x</b>', 'y')).not.toThrow();
    expect(box().textContent).toBe('old');
  });
});

describe('element helpers', () => {
  it('read and write input values, and nothing for other elements or missing ones', () => {
    expect(getValue('field')).toBe('v1');
    setValue('field', 12);
    expect(getValue('field')).toBe('12');
    expect(getValue('para')).toBeUndefined();
    expect(getValue('missing')).toBeUndefined();
    expect(() => setValue('missing', 'x')).not.toThrow();
  });

  it('remove an element when it exists', () => {
    removeNode('para');
    removeNode('missing');
    expect(document.getElementById('para')).toBeNull();
  });

  it('set the background picture once it has loaded, quoted', () => {
    const images: HTMLImageElement[] = [];
    // `preloadImg` keeps its picture to itself, so a subclass collects each one made, and the test
    // can fire the load by hand.
    const Original = window.Image;
    window.Image = class extends Original {
      constructor() {
        super();
        images.push(this);
      }
    };
    try {
      preloadImg('para', '/m.web/pic a.png');
      expect(document.getElementById('para')!.style.backgroundImage).toBe('');
      images[0]!.onload!(new Event('load'));
      expect(document.getElementById('para')!.style.backgroundImage).toMatch(
        /^url\("?http:\/\/[^"]+\/m\.web\/pic%20a\.png"?\)$/,
      );
    } finally {
      window.Image = Original;
    }
  });
});
