// The prize wheel's drawing and turning: where the box and the drawing surface stand in the wheel
// area, the sectors with their labels and pictures, the angle that brings an award under the pointer,
// and the eased turn of a random length. Angles run clockwise from 3 o'clock, in degrees.

export interface WheelSector {
  award_name: string;
  /** The picture's address; "" for none. */
  award_pic: string;
  bg_clr: string;
  font_clr: string;
}

export interface WheelGeometry {
  /** The wheel box: a square of `box`, `top` below the area's top and `left` from its left edge. */
  box: number;
  top: number;
  left: number;
  /** The drawing surface's side in CSS pixels, and its offset inside the box. */
  side: number;
  inset: number;
}

/** The box and the surface for a wheel area background of `width` × `height`. */
export function initZhuanPan(width: number, height: number): WheelGeometry {
  const box = 0.8 * height;
  return { box, top: 0.2 * box, left: (width - box) / 2, side: Math.floor(0.9 * box), inset: 0.05 * box };
}

/** The drawing surface's pixels per CSS pixel: the screen's ratio over the backing store's. */
export function pixelRatio(screenRatio: number | undefined, backingRatio: number | undefined): number {
  return (screenRatio || 1) / (backingRatio || 1);
}

/** What the wheel draws with: the part of the canvas context it uses, so a test can record it. */
export type WheelContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'arc'
  | 'closePath'
  | 'stroke'
  | 'fill'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'fillText'
  | 'drawImage'
> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
};

/** Loads a picture and hands it over once loaded; a picture that fails to load is left out. */
export type PictureLoader = (url: string, loaded: (picture: CanvasImageSource) => void) => void;

const loadPicture: PictureLoader = (url, loaded) => {
  const picture = new Image();
  picture.addEventListener('load', () => loaded(picture));
  picture.src = url;
};

const OUTLINE = '#FFBE04';
const LABEL_FONT = '12px 黑体';
const PICTURE_SIZE = 25;
const rad = (deg: number): number => (deg * Math.PI) / 180;

/**
 * Draws `sectors` on a surface of `side` CSS pixels at `ratio` device pixels each: sector i from
 * i·360/n to (i+1)·360/n as a ring slice between side/10 and side/2, its label across the radius at
 * 0.4·side from the centre and its picture, once loaded, at 0.3·side.
 */
export function drawWheelCanvas(
  ctx: WheelContext,
  sectors: readonly WheelSector[],
  side: number,
  ratio: number,
  load: PictureLoader = loadPicture,
): void {
  const n = sectors.length;
  if (!n) return;
  ctx.save();
  ctx.scale(ratio, ratio);
  // Half a unit: lines fall on whole device pixels.
  ctx.translate(0.5, 0.5);
  const c = side / 2;
  const step = 360 / n;
  sectors.forEach((sector, i) => {
    const from = rad(i * step);
    const to = rad((i + 1) * step);
    const middle = rad((i + 0.5) * step);
    ctx.beginPath();
    ctx.arc(c, c, side / 2, from, to, false);
    ctx.arc(c, c, side / 10, to, from, true);
    ctx.closePath();
    ctx.strokeStyle = OUTLINE;
    ctx.stroke();
    ctx.fillStyle = sector.bg_clr;
    ctx.fill();

    ctx.save();
    ctx.font = LABEL_FONT;
    ctx.fillStyle = sector.font_clr;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    ctx.translate(c + Math.cos(middle) * side * 0.4, c + Math.sin(middle) * side * 0.4);
    ctx.rotate(middle + Math.PI / 2);
    ctx.fillText(sector.award_name, 0, 0);
    ctx.restore();
  });
  ctx.restore();
  sectors.forEach((sector, i) => {
    if (!sector.award_pic) return;
    const middle = rad((i + 0.5) * step);
    load(sector.award_pic, (picture) => {
      ctx.save();
      ctx.scale(ratio, ratio);
      ctx.translate(0.5, 0.5);
      ctx.translate(c + Math.cos(middle) * side * 0.3, c + Math.sin(middle) * side * 0.3);
      ctx.rotate(middle + Math.PI / 2);
      ctx.drawImage(picture, -PICTURE_SIZE / 2, -PICTURE_SIZE / 2, PICTURE_SIZE, PICTURE_SIZE);
      ctx.restore();
    });
  });
}

/**
 * The turn that brings the middle of award `item` of `n` under the pointer at 12 o'clock (270°) after
 * six whole turns: 6 awards give 2400° for award 0 and 2100° for award 5, one award 2250°.
 */
export function spinTarget(item: number, n: number): number {
  const b = 360 / n;
  return 270 - item * b - b / 2 + 6 * 360;
}

/** A whole number from `min` up to `max`, excluded: `min` plus the whole part of r·(max − min). */
export function randomNum(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min));
}

/** The share of the turn done after `elapsed` of `duration` ms: a quartic ease-out. */
export function easeOut(elapsed: number, duration: number): number {
  const s = Math.min(Math.max(elapsed / duration, 0), 1);
  return 1 - (1 - s) ** 4;
}

/** The clock and the randomness a turn uses; tests give their own. */
export interface SpinDeps {
  random: () => number;
  now: () => number;
  frame: (step: () => void) => number;
  cancelFrame: (id: number) => void;
}

export const browserSpinDeps = (): SpinDeps => ({
  random: Math.random,
  now: () => performance.now(),
  frame: (step) => requestAnimationFrame(step),
  cancelFrame: (id) => cancelAnimationFrame(id),
});

export interface Turn {
  /** The whole turn in degrees, and its length in ms. */
  angle: number;
  duration: number;
}

/**
 * Turns an element: stops a turn under way, puts it back at 0° and turns it by `angle` over a random
 * 5000 to 9999 ms, easing out; `done` runs once the turn has ended.
 */
export class WheelSpinner {
  private frameId: number | undefined;

  constructor(
    private readonly element: HTMLElement,
    readonly deps: SpinDeps,
  ) {}

  get turning(): boolean {
    return this.frameId !== undefined;
  }

  spin(angle: number, done: () => void): Turn {
    this.stop();
    const { deps, element } = this;
    const duration = randomNum(5000, 10000, deps.random);
    const start = deps.now();
    const show = (deg: number): void => {
      element.style.transform = `rotate(${deg}deg)`;
    };
    show(0);
    const step = (): void => {
      const elapsed = deps.now() - start;
      show(angle * easeOut(elapsed, duration));
      if (elapsed < duration) {
        this.frameId = deps.frame(step);
        return;
      }
      this.frameId = undefined;
      done();
    };
    this.frameId = deps.frame(step);
    return { angle, duration };
  }

  stop(): void {
    if (this.frameId !== undefined) this.deps.cancelFrame(this.frameId);
    this.frameId = undefined;
  }
}
