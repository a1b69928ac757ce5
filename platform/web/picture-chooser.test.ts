import { describe, expect, it } from 'vitest';
import { answerFile, PickedFiles } from './picture-chooser.ts';

describe('the picked files', () => {
  it('keeps every file that waits for its upload, and only the last uploaded ones after it', () => {
    const files = new PickedFiles<string>(2);
    for (let i = 1; i <= 6; i++) files.add(`p${i}`, `file ${i}`);
    // Six queued at once, more than are kept once sent: none of them is lost before its upload.
    expect([1, 2, 3, 4, 5, 6].map((i) => files.get(`p${i}`))).toEqual([
      'file 1',
      'file 2',
      'file 3',
      'file 4',
      'file 5',
      'file 6',
    ]);
    // The later ones sent first: the oldest of the sent goes, never one still waiting before it.
    for (const i of [4, 5, 6]) files.release(`p${i}`);
    expect([1, 2, 3, 4, 5, 6].map((i) => files.get(`p${i}`))).toEqual([
      'file 1',
      'file 2',
      'file 3',
      undefined,
      'file 5',
      'file 6',
    ]);
  });
});

describe("a test's picture answer", () => {
  const png = { name: 'a.png', type: 'image/png', base64: btoa('x') };
  it.each([
    ['one file', png, 1],
    ['a list', [png, { ...png, name: 'b.png' }], 2],
  ])('takes %s', (_, answer, count) => {
    const outcome = answerFile(answer);
    expect(outcome.kind === 'files' && outcome.files.map((f) => f.name)).toEqual(
      ['a.png', 'b.png'].slice(0, count),
    );
  });

  it('takes null and an empty list as a cancel, and refuses anything else', () => {
    expect(answerFile(null)).toEqual({ kind: 'cancel' });
    expect(answerFile([])).toEqual({ kind: 'cancel' });
    expect(() => answerFile({ name: 'a' })).toThrow(TypeError);
  });
});
