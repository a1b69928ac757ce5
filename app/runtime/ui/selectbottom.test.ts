/*
 * Builds tab strips in a bare page and checks their styles, the order of callback and movement,
 * and the places the indicator and the view move to. Widths come from a faked layout, so the
 * expected positions can be worked out by hand. Movements are read from the calls the test
 * platform's animator records. They run one after another, so a test with a second tap waits
 * before it reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import type { MemoryContainer } from '../../../platform/memory/index.ts';
import { foodSelectbottom, selectbottom, type SelectBottomOptions } from './selectbottom.ts';

let container: MemoryContainer;

beforeEach(() => {
  // The strip looks its container up by id when it is constructed, so the element must exist
  // before `build`; a new one also keeps tests apart.
  document.body.innerHTML = '<div id="strip"></div>';
  ({ container } = installTestPlatform());
});

/** Lays the strip out as a phone would: buttons `button` px wide in a view `view` px wide. */
function layout(button: number, view: number): void {
  // Only `.sb-btn` elements get a width, the one measure the strip takes from this rectangle;
  // `clientWidth` below serves to centre the chosen button.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const width = this.classList.contains('sb-btn') ? button : 0;
    return { x: 0, y: 0, top: 0, left: 0, right: width, bottom: 0, width, height: 0 } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(view);
}

const buttons = () => [...document.querySelectorAll<HTMLElement>('#strip .sb-btn')];
/**
 * Looked up afresh on each call, because building again replaces the elements.
 */
const line = () => document.querySelector<HTMLElement>('#strip .sb-line')!;
const view = () => document.querySelector<HTMLElement>('#strip .sb-view')!;
const colours = () => buttons().map((b) => b.style.color);
/**
 * Drops the first argument, the element moved, which leaves entries such as `['scrollTo', 100,
 * 200]`: method, target, duration.
 */
const moves = () => container.callsTo('animator').map((c) => [c.method, ...c.args.slice(1)]);

function build(options: SelectBottomOptions) {
  const taps: number[] = [];
  /** How many movements had started when each callback ran. */
  const movesBefore: number[] = [];
  const strip = selectbottom('strip', options, (i) => {
    taps.push(i);
    movesBefore.push(moves().length);
  });
  return { strip, taps, movesBefore };
}

const LABELS = ['一', '二', '三', '四', '五', '六'];

describe('selectbottom', () => {
  it('fixed layout: equal shares whatever paddingCss says, defaults, labels as text', () => {
    // `paddingCss` counts only when scrolling, the number 3 has to become text, and `fooBar` is a
    // key the strip does not know.
    const { strip } = build({ btnArr: ['要闻', '<b>时政</b>', 3], paddingCss: '2em 3em', fooBar: 'kept' });
    expect(buttons().map((b) => b.textContent)).toEqual(['要闻', '<b>时政</b>', '3']);
    // Markup in a label stays visible text and creates no element.
    expect(document.querySelector('#strip b')).toBeNull();
    for (const b of buttons()) {
      expect(b.style.width).toBe(`${100 / 3}%`);
      expect(b.style.padding).toBe('0.6em 0px');
      expect(b.style.fontSize).toBe('1em');
      expect(b.style.background).toBe('#f3f3f3');
    }
    // The first button starts chosen; the indicator is as wide as it, at the track's start.
    expect(colours()).toEqual(['#eb900b', '#969696', '#969696']);
    expect([line().style.left, line().style.width, line().style.height]).toEqual([
      '0px',
      `${100 / 3}%`,
      '2px',
    ]);
    expect(line().style.background).toBe('#0090ff');
    expect(view().style.overflowX).toBe('hidden');
    expect(strip.options.fooBar).toBe('kept');
    expect(strip.rootDiv).toBe('strip');
  });

  it('scrolling layout: the chosen button comes to the middle, never before the start', async () => {
    // Has to run before `build`, which measures the first button to give the indicator its
    // starting width.
    layout(80, 360);
    const { taps, movesBefore } = build({ btnArr: LABELS, isScroll: true, paddingCss: '.4em 1em' });
    expect(buttons()[0]!.style.padding).toBe('0.4em 1em');
    expect(line().style.width).toBe('80px');
    expect(view().style.overflowX).toBe('auto');

    buttons()[3]!.click();
    expect(taps).toEqual([3]);
    // No movement had started when the callback ran, so the callback comes before the strip's own
    // changes.
    expect(movesBefore).toEqual([0]);
    // Three buttons of 80 px put the left edge at 240; the middle of the button, 280, less half
    // the view, 180, gives a scroll of 100.
    expect(moves()).toEqual([
      ['move', { left: 240, width: 80 }, 200],
      ['scrollTo', 100, 200],
    ]);
    expect([line().style.left, view().scrollLeft]).toEqual(['240px', 100]);
    expect(colours()).toEqual(['#969696', '#969696', '#969696', '#eb900b', '#969696', '#969696']);

    await Promise.resolve();
    buttons()[0]!.click();
    // The second movement is chained behind the first, so its calls may come only after the tap
    // has returned. Its scroll would be 0 + 40 - 180 = -140 and is held at 0.
    await vi.waitFor(() => expect(moves()).toHaveLength(4));
    expect(moves().slice(2)).toEqual([
      ['move', { left: 0, width: 80 }, 200],
      ['scrollTo', 0, 200],
    ]);
  });

  it('setLineAndBtn chooses by number or decimal text without the callback; other values change nothing', () => {
    layout(80, 360);
    const { strip, taps } = build({
      btnArr: LABELS,
      isScroll: true,
      sel_zitiClr: '#0090ff',
      zitiClr: '#464646',
    });
    strip.setLineAndBtn('2');
    expect(taps).toEqual([]);
    expect(colours()[2]).toBe('#0090ff');
    expect(colours().filter((c) => c === '#0090ff')).toHaveLength(1);
    expect(moves()[0]).toEqual(['move', { left: 160, width: 80 }, 200]);
    // With six buttons the last index is 5, so '6' and 9 are out of range; the other texts are not
    // plain digits.
    for (const bad of ['6', '-1', 'x', '1.5', 9]) strip.setLineAndBtn(bad);
    // The two calls are the move and the scroll of the valid '2'; the refused values added none.
    expect(moves()).toHaveLength(2);
    expect(colours()[2]).toBe('#0090ff');
  });

  it('a tap on the chosen button runs the callback again and looks the same', async () => {
    const { taps } = build({ btnArr: ['招募中', '进行中', '已结束'] });
    buttons()[0]!.click();
    // The move is given pixels and the percentages return when it has ended, so the markup is only
    // comparable after that.
    await vi.waitFor(() => expect(line().style.width).toBe(`${100 / 3}%`));
    const before = document.querySelector('#strip')!.innerHTML;
    buttons()[0]!.click();
    // The fixed layout never scrolls, so each tap makes one animator call.
    await vi.waitFor(() => expect(moves()).toHaveLength(2));
    await Promise.resolve();
    expect(taps).toEqual([0, 0]);
    expect(document.querySelector('#strip')!.innerHTML).toBe(before);
  });

  it('quick taps each run the callback at once; the movements follow one another to the last button', async () => {
    layout(80, 360);
    const ends: (() => void)[] = [];
    // The first move stays under way until the test calls its `done`, which holds back whatever is
    // queued behind it.
    container.animator.move = vi.fn(() => new Promise<void>((done) => ends.push(done)));
    container.animator.scrollTo = vi.fn(() => Promise.resolve());
    const { taps } = build({ btnArr: LABELS, isScroll: true });
    buttons()[1]!.click();
    buttons()[4]!.click();
    expect(taps).toEqual([1, 4]);
    // Both callbacks have run, yet only the first tap has moved anything.
    expect(vi.mocked(container.animator.move).mock.calls.map((c) => c[1])).toEqual([{ left: 80, width: 80 }]);
    ends.shift()!();
    await vi.waitFor(() => expect(container.animator.move).toHaveBeenCalledTimes(2));
    expect(vi.mocked(container.animator.move).mock.calls[1]![1]).toEqual({ left: 320, width: 80 });
    // Button 1 gives 80 + 40 - 180 = -60, held at 0; button 4 gives 320 + 40 - 180 = 180.
    expect(vi.mocked(container.animator.scrollTo).mock.calls.map((c) => c[1])).toEqual([0, 180]);
  });

  it('an empty or missing label list gives an empty strip', () => {
    document.querySelector('#strip')!.textContent = 'old';
    const { strip } = build({ btnArr: [] });
    expect(document.querySelector('#strip')!.childNodes).toHaveLength(0);
    // Without buttons no index is in range, so the call returns before it reaches the animator.
    strip.setLineAndBtn(0);
    build({});
    expect(document.querySelector('#strip')!.childNodes).toHaveLength(0);
    expect(moves()).toEqual([]);
  });

  it("the food variant: its padding, the track and indicator in the buttons' colours", () => {
    // The food shop's category strip.
    foodSelectbottom(
      'strip',
      {
        btnArr: LABELS,
        isScroll: true,
        bgClr: '#fff',
        zitiClr: '#767676',
        sel_zitiClr: '#388eea',
        line_clr: '#f00',
        line_sel_clr: '#0f0',
      },
      () => undefined,
    );
    // The padding is this variant's own default, since the options pass none.
    expect(buttons()[0]!.style.padding).toBe('0.4em 1em');
    expect(document.querySelector<HTMLElement>('#strip .sb-track')!.style.background).toBe('#fff');
    // `line_clr` and `line_sel_clr` were passed too, but here the track takes `bgClr` and the
    // indicator `sel_zitiClr`.
    expect(line().style.background).toBe('#388eea');
    // The shared strip, built into the same container, does use `line_sel_clr` and keeps its wider
    // default padding.
    build({ btnArr: LABELS, isScroll: true, line_clr: '#f00', line_sel_clr: '#0f0' });
    expect(buttons()[0]!.style.padding).toBe('0.6em 1em');
    expect(line().style.background).toBe('#0f0');
  });
});
