/*
 * Checks the wheel's arithmetic with worked numbers, then its drawing through a context that turns
 * canvas calls into lines of text. Randomness and picture loading are passed in, so the cases need
 * neither a real canvas nor a network. The drawing case compares one ordered log, which makes the
 * order of the paint calls part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import {
  drawWheelCanvas,
  easeOut,
  initZhuanPan,
  pixelRatio,
  randomNum,
  spinTarget,
  type PictureLoader,
  type WheelContext,
} from './wheel.ts';

describe('the turn', () => {
  it.each([
    ['award 0 of 6', 0, 6, 240 + 2160],
    ['award 5 of 6', 5, 6, -60 + 2160],
    ['the one award', 0, 1, 90 + 2160],
  ])('brings the middle of %s under the pointer', (_, item, n, angle) => {
    // With 6 awards a sector spans 60°, so award 5 gives 270 − 300 − 30 + 2160, written in the
    // table as −60 + 2160.
    expect(spinTarget(item, n)).toBe(angle);
    // The sector's middle, turned by the angle, stands at 12 o'clock (270°).
    expect((((item + 0.5) * 360) / n + angle) % 360).toBeCloseTo(270);
  });

  it('lasts a whole 5000 to 9999 ms and eases out along a quartic', () => {
    // The upper bound stays out of reach: 0.99999 gives 5000 + 4999.95, cut to 9999.
    expect([0, 0.5, 0.99999].map((r) => randomNum(5000, 10000, () => r))).toEqual([5000, 7500, 9999]);
    // A time past the duration counts as its end, so a late frame cannot turn the wheel beyond its
    // target.
    expect([0, 500, 1000, 2000].map((t) => easeOut(t, 1000))).toEqual([0, 1 - 0.5 ** 4, 1, 1]);
  });
});

describe('the geometry', () => {
  it('puts a box of 0.8 of the area high in the middle and a surface of 0.9 of it, cut to whole pixels', () => {
    expect(initZhuanPan(375, 400)).toEqual({ box: 320, top: 64, left: 27.5, side: 288, inset: 16 });
    // The box is 307.2 here and 0.9 of it is 276.48, which shows the cut to whole pixels.
    expect(initZhuanPan(360, 384).side).toBe(276);
  });

  it.each([
    [2, undefined, 2],
    [3, 1.5, 2],
    [undefined, undefined, 1],
  ])('draws at the screen ratio %s over the backing ratio %s', (screen, backing, ratio) => {
    expect(pixelRatio(screen, backing)).toBe(ratio);
  });
});

/** A context that keeps what was drawn, in order, as short lines. */
function recordingContext(): { ctx: WheelContext; drawn: string[] } {
  const drawn: string[] = [];
  // Holds the colour in force, so each stroke, fill and label logs the one set at the moment of
  // the call.
  const state = { fillStyle: '', strokeStyle: '' };
  const ctx = {
    save: () => undefined,
    restore: () => undefined,
    beginPath: () => undefined,
    // Keeps the radius and both angles, rounded to whole radians: π reads 3 and 2π reads 6. The
    // centre and the direction flag are dropped.
    arc: (...a: number[]) => drawn.push(`arc ${a.slice(2, 5).map(Math.round).join(' ')}`),
    closePath: () => undefined,
    stroke: () => drawn.push(`stroke ${state.strokeStyle}`),
    fill: () => drawn.push(`fill ${state.fillStyle}`),
    translate: () => undefined,
    rotate: () => undefined,
    scale: (x: number) => drawn.push(`scale ${x}`),
    fillText: (text: string) => drawn.push(`label ${text} ${state.fillStyle}`),
    drawImage: (_p: unknown, ...a: number[]) => drawn.push(`picture ${a.join(' ')}`),
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
  } as unknown as WheelContext;
  Object.defineProperty(ctx, 'fillStyle', {
    get: () => state.fillStyle,
    set: (v: string) => (state.fillStyle = v),
  });
  Object.defineProperty(ctx, 'strokeStyle', {
    get: () => state.strokeStyle,
    set: (v: string) => (state.strokeStyle = v),
  });
  return { ctx, drawn };
}

describe('the sectors', () => {
  it('draws each as a ring slice outlined in gold, with its label, and a picture only where it has one', () => {
    const { ctx, drawn } = recordingContext();
    const asked: string[] = [];
    const load: PictureLoader = (url, loaded) => {
      asked.push(url);
      // Answers at once, yet the picture is logged after both sectors, because pictures are asked
      // for in a second pass.
      loaded({} as CanvasImageSource);
    };
    drawWheelCanvas(
      ctx,
      [
        {
          award_name: '蓝牙音箱',
          award_pic: 'http://x/speaker.webp',
          bg_clr: '#FFF4D6',
          font_clr: '#E5432E',
        },
        { award_name: '谢谢参与', award_pic: '', bg_clr: '#FFD34D', font_clr: '#8A4B00' },
      ],
      200,
      2,
      load,
    );
    expect(drawn).toEqual([
      'scale 2',
      // Outer arc clockwise from 0 to π, inner back: radii 100 and 20.
      'arc 100 0 3',
      'arc 20 3 0',
      'stroke #FFBE04',
      'fill #FFF4D6',
      'label 蓝牙音箱 #E5432E',
      'arc 100 3 6',
      'arc 20 6 3',
      'stroke #FFBE04',
      'fill #FFD34D',
      'label 谢谢参与 #8A4B00',
      'scale 2',
      'picture -12.5 -12.5 25 25',
    ]);
    expect(asked).toEqual(['http://x/speaker.webp']);
  });
});
