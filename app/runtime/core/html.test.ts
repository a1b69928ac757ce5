import { expect, it } from 'vitest';
import { html_encode } from './html.ts';

it.each([
  ['', ''],
  ['a&b', 'a&amp;b'],
  ['<b>', '&lt;b&gt;'],
  ['a b  c', 'a&nbsp;b&nbsp;&nbsp;c'],
  [`it's "x"`, 'it&#39;s&nbsp;&quot;x&quot;'],
  ['一\n二', '一<br>二'],
  // The ampersand step comes first, so references made later stay single.
  ['&lt; <', '&amp;lt;&nbsp;&lt;'],
  ['"\n"', '&quot;<br>&quot;'],
])('html_encode(%j) is %j', (input, expected) => {
  expect(html_encode(input)).toBe(expected);
});
