/*
 * Starts the position watch on the test platform, then plays positions into it and reads what was
 * stored.
 */
import { expect, it } from 'vitest';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { getLocation } from './location.ts';

it('keeps the latest BD-09 position as text', () => {
  const { container } = installTestPlatform();
  getLocation();
  expect(container.callsTo('location', 'watch')[0]?.args).toEqual([{ coords: 'bd09' }]);
  container.position({ lng: 118.089, lat: 24.479 });
  // A second position overwrites both keys, and the numbers come back as text.
  container.position({ lng: 118.1, lat: 24.5 });
  expect(container.stored.get('volunteer_cur_lng')).toBe('118.1');
  expect(container.stored.get('volunteer_cur_lat')).toBe('24.5');
});
