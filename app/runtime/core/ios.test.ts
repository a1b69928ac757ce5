/*
 * Feeds user agents and screen sizes straight into the pure class chooser, so no platform needs
 * installing.
 */
import { expect, it } from 'vitest';
import { iosBodyClass } from './ios.ts';

const iPhone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const iPad =
  'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * Matches on "iPod" and also on the "iPhone" in its system part.
 */
const iPod =
  'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)';
const android =
  'Mozilla/5.0 (Linux; Android 14; MI 9) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

// Width and height must match as a pair: 375 × 896 mixes two notched sizes and gets "uh_ios7", as
// does 812 × 375 turned on its side. The Android rows reuse notched sizes to show that the user
// agent decides first.
it.each([
  ['iPhone', 375, 812, 'uh_iosX', iPhone],
  ['iPhone', 414, 896, 'uh_iosX', iPhone],
  ['iPhone', 375, 896, 'uh_ios7', iPhone],
  ['iPhone', 414, 812, 'uh_ios7', iPhone],
  ['iPhone', 812, 375, 'uh_ios7', iPhone],
  ['iPhone', 375, 667, 'uh_ios7', iPhone],
  ['iPad', 768, 1024, 'uh_ios7', iPad],
  ['iPod', 320, 568, 'uh_ios7', iPod],
  ['Android', 375, 812, '', android],
  ['Android', 414, 896, '', android],
])('%s at %i × %i gets "%s"', (_system, screenWidth, screenHeight, expected, userAgent) => {
  expect(iosBodyClass({ userAgent, screenWidth, screenHeight })).toBe(expected);
});
