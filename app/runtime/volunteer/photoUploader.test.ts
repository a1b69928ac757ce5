/*
 * Runs one pick, a failed upload and a second pick against a test platform, then checks the toast
 * and which picture each upload sent.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { FAILURE_TEXT, photoUploader } from './photoUploader.ts';

const FAILED = { msg: FAILURE_TEXT, spinner: false, location: 'middle', duration: 2000 };

describe('the failure toast of a caller that asks for it', () => {
  // Status 1 without `pics` yields an empty stored path, so it fails just as status 2 does.
  it.each([
    ['a failed upload', { status: 2 as const, percent: 0 }],
    ['a reply without a stored path', { status: 1 as const, percent: 100, responseText: '{"msg":"ok"}' }],
  ])('%s says "出错啦~", and the picture is tried again with the next pick', async (_, status) => {
    const { container } = installTestPlatform();
    const add = document.createElement('button');
    const thumbnails = document.createElement('ul');
    const pictures = photoUploader({ add, thumbnails, failureToast: true });
    container.answer('actionSheet', 1, 1);
    container.answerCamera({ path: 'c1' }, { path: 'c2' });
    add.click();
    await settle(container);
    expect(container.reportUpload(1, status)).toBe(true);
    // No status 0 was reported, so no progress toast comes first.
    expect(container.toasts).toEqual([FAILED]);
    add.click();
    await settle(container);
    // The failure leaves `next` at 1 while the queue grows to c1, c2, so c1 goes again and c2
    // waits.
    expect(container.uploads.map((u) => u.path)).toEqual(['c1', 'c1']);
    expect(pictures.picUrl()).toBe('');
  });
});
