import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import type { Dialogs, ListenerHandle, PromptResult, VerificationAnswer } from '../api.ts';
import { askForKey, valuesOf, verificationAnswer, VerifierStandIn, type VerifyOwner } from './verifier.ts';

const KEY = 'velmora-test-verify-key';

/** The sample server's side of the contract, computed independently. */
const expected = (values: string[]) =>
  createHmac('sha256', KEY).update(values.join('\n'), 'utf8').digest('hex').toUpperCase();

/**
 * `listen` changes the set it is handed, which belongs to the verifier. Clearing `alive` removes
 * no listener, so only the verifier's own checks can keep an answer from a page that has gone.
 */
function owner(): VerifyOwner & { alive: boolean } {
  return {
    alive: true,
    listen<T>(set: Set<T>, listener: T): ListenerHandle {
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    },
  };
}

describe('verificationAnswer', () => {
  it.each([
    ['registration', ['13800000000', '', 'vf_20240501_0001.txt', 'Abc123!']],
    ['password change', ['1024', 'PW-HASH', 'vf_9', '旧密码新密码']],
    ['all empty', ['', '', '', '']],
  ])('matches HMAC-SHA-256 over the values joined by line breaks, upper-case hex (%s)', async (_, values) => {
    const answer = await verificationAnswer(KEY, values);
    expect(answer).toBe(expected(values));
    expect(answer).toMatch(/^[0-9A-F]{64}$/);
  });

  it('keeps to the fixed contract', async () => {
    // Computed once with node:crypto; the sample server checks answers of this form.
    expect(await verificationAnswer(KEY, ['13800000000', '', 'vf_20240501_0001.txt', 'Abc123!'])).toBe(
      'F7712D53C35DB551386F2383A8FC0FA3A0ABC59D90753BF0AE836B136DDB727C',
    );
  });

  it('tells apart values that only join alike', async () => {
    expect(await verificationAnswer(KEY, ['a\nb', '', '', ''])).not.toBe(
      await verificationAnswer(KEY, ['a', 'b', '', '']),
    );
  });
});

describe('valuesOf', () => {
  it('takes four values as text and refuses what is not a list', () => {
    // The four positions are read by index, and null and undefined both become empty text instead
    // of the words "null" or "undefined".
    expect(valuesOf(['1', 2, null, undefined])).toEqual(['1', '2', '', '']);
    expect(valuesOf('13800000000')).toBeNull();
  });
});

describe('VerifierStandIn', () => {
  // The array returned is live: answers delivered later appear in it.
  const answers = (page: VerifyOwner, verifier: VerifierStandIn) => {
    const got: VerificationAnswer[] = [];
    verifier.onAnswer(page, (a) => got.push(a));
    return got;
  };

  it('answers the asking page only, after a delay, and keeps the last values', async () => {
    const verifier = new VerifierStandIn(KEY, 20);
    const [asking, other] = [owner(), owner()];
    const got = answers(asking, verifier);
    const elsewhere = answers(other, verifier);
    const values = ['13800000000', '', 'vf_1', 'pw'];
    verifier.verify(asking, values);
    // `verify` stores the values before it signs, so they can be read at once, while the answer
    // still has to pass through a promise and a timer.
    expect(verifier.lastValues()).toEqual(values);
    expect(got).toEqual([]);
    await vi.waitFor(() => expect(got).toEqual([{ opCode: 0, dataType: 0, answer: expected(values) }]));
    expect(elsewhere).toEqual([]);
  });

  it('stays silent or answers wrong as the test control says, and not to a page that has gone', async () => {
    const verifier = new VerifierStandIn(KEY, 0);
    const page = owner();
    const got = answers(page, verifier);
    const values = ['1', '2', '3', '4'];

    // The mode is read when `verify` is called, so switching to "wrong" right afterwards does not
    // revive the silent request: two calls give one answer.
    verifier.setMode('silent');
    verifier.verify(page, values);
    verifier.setMode('wrong');
    verifier.verify(page, values);
    await vi.waitFor(() => expect(got).toHaveLength(1));
    expect(got[0]!.answer).toMatch(/^[0-9A-F]{64}$/);
    // Wrong mode signs a fifth value too, "1\n2\n3\n4\nwrong", which gives a well-formed code that
    // does not match.
    expect(got[0]!.answer).not.toBe(expected(values));

    verifier.setMode('answer');
    verifier.verify(page, values);
    // The page goes after `verify` has accepted the request, so it is the second check, at
    // delivery, that drops the answer.
    page.alive = false;
    await new Promise((r) => setTimeout(r, 30));
    expect(got).toHaveLength(1);
    expect(() => verifier.setMode('loud')).toThrow(TypeError);
  });

  it('does not answer without a key', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const verifier = new VerifierStandIn('', 0);
    const page = owner();
    const got = answers(page, verifier);
    verifier.verify(page, ['1', '2', '3', '4']);
    await new Promise((r) => setTimeout(r, 20));
    expect(got).toEqual([]);
  });

  it('asks a key source once, again only after it had no key, and shares one question between calls', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A third question would get "not asked" as its key, which would spoil the answers as well as
    // the call count.
    const replies = ['', KEY];
    const source = vi.fn(async () => replies.shift() ?? 'not asked');
    const verifier = new VerifierStandIn(source, 0);
    const page = owner();
    const got = answers(page, verifier);
    const values = ['1', '2', '3', '4'];

    verifier.verify(page, values);
    // This wait lets the keyless attempt finish and clear the stored promise; a call made sooner
    // would share its result and go unanswered.
    await new Promise((r) => setTimeout(r, 10));
    expect(got).toEqual([]);
    verifier.verify(page, values);
    verifier.verify(page, values);
    await vi.waitFor(() => expect(got).toHaveLength(2));
    verifier.verify(page, values);
    await vi.waitFor(() => expect(got).toHaveLength(3));
    expect(got.map((a) => a.answer)).toEqual(Array(3).fill(expected(values)));
    // Four verifications, two questions: one for the first, and one shared by the other three.
    expect(source).toHaveBeenCalledTimes(2);
  });
});

describe('askForKey', () => {
  const asking = (reply: PromptResult) => {
    const prompt = vi.fn(async () => reply);
    return { prompt, source: askForKey({ prompt } as unknown as Dialogs) };
  };

  it('asks in a masked prompt and takes the text only when confirmed', async () => {
    // Button indexes count from 1 here, so 2 is the second button, the confirming one; with 1 the
    // typed text is dropped.
    const confirmed = asking({ buttonIndex: 2, text: KEY });
    expect(await confirmed.source()).toBe(KEY);
    expect(confirmed.prompt).toHaveBeenCalledWith(expect.objectContaining({ type: 'password' }));
    expect(await asking({ buttonIndex: 1, text: KEY }).source()).toBe('');
  });
});
