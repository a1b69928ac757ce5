/*
 * Holds the container's readiness back with a promise the test opens itself, and records when the
 * callbacks run.
 */
import { expect, it } from 'vitest';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { onPageReady } from './ready.ts';

it('runs start-up work once the container is ready, after the iOS class is set', async () => {
  const { container } = installTestPlatform({
    device: { systemType: 'ios', screenWidth: 375, screenHeight: 812 },
  });
  let open!: () => void;
  // Must be replaced before the first `onPageReady`, since the start-up promise is built once and
  // kept for later calls.
  container.ready = new Promise<void>((done) => (open = done));
  const seen: string[] = [];
  onPageReady(() => seen.push(`first:${document.body.className}`));
  await settle(container);
  expect(seen).toEqual([]);
  open();
  await settle(container);
  onPageReady(() => seen.push('later'));
  await settle(container);
  expect(seen).toEqual(['first:uh_iosX', 'later']);
});
