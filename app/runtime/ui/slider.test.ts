/*
 * Checks the icon grid in two layers: the page arithmetic as tables of item indexes, and the drawn
 * grid in the DOM, where cells, dots and selection are read back from the elements. Every test
 * starts with fresh `grid` and `points` containers and a fresh platform, whose `pagerList` shows
 * the swipe pagers attached so far. A grid is drawn first and paged second, because the pager
 * setup depends on the page count the drawing leaves. Tests that build more than once play a
 * screen reloading over the same containers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryContainer } from '../../../platform/memory/index.ts';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import {
  BLANK,
  DOT_OFF,
  DOT_ON,
  EstateSliderItem,
  FoodSliderItem,
  gridPages,
  SliderItem,
  type SliderItemOptions,
} from './slider.ts';

let container: MemoryContainer;

// New elements also start without a focus listener, since the grid adds that once per container
// element. Ids such as `grid_item0` then name only cells of the running test.
beforeEach(() => {
  document.body.innerHTML = '<div id="grid"></div><div id="points"></div>';
  // The parentheses make this an assignment to the outer `container`; without them the brace would
  // open a block.
  ({ container } = installTestPlatform());
});

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ module_name: `项${i}`, icon: `/pic/${i}.png` }));

/**
 * `initPagePoint` must follow the drawing: `page` is 0 until then, and a grid of at most one page
 * gets neither dots nor pager. `taps` is returned empty and fills as the test clicks.
 */
function build(options: SliderItemOptions, pointDiv = 'points', Grid = SliderItem) {
  const taps: string[] = [];
  const grid = new Grid('grid', 'grid', pointDiv, (i) => taps.push(i), options);
  grid.initSliderItem();
  grid.initPagePoint();
  return { grid, taps };
}

/**
 * The `!` only quiets the type checker. A missing element still comes back as null, which some
 * tests assert.
 */
const q = <E extends HTMLElement = HTMLElement>(s: string) => document.querySelector<E>(s)!;
const all = (s: string) => [...document.querySelectorAll<HTMLElement>(s)];
/** Per page, per row: the item index shown in each cell, BLANK for a blank one. */
const drawn = () =>
  all('#grid > .si-page').map((p) =>
    [...p.querySelectorAll<HTMLElement>('.si-row')].map((r) =>
      [...r.querySelectorAll<HTMLElement>(':scope > .si-cell')].map((c) => Number(c.dataset.index ?? BLANK)),
    ),
  );
/**
 * The place of the lit dot is the page shown: `[DOT_ON, DOT_OFF]` means page 0 of two.
 */
const dots = () => all('#points .si-point').map((d) => d.style.background);

describe('grid layout', () => {
  const _ = BLANK;
  // Eleven items in 5 × 2 need ceil(11 / 10) = 2 pages and ceil(11 / 5) = 3 rows. Page 0 takes two
  // rows, which leaves one for page 1, where item 10 stands first and four blanks pad the row. A
  // full last page adds a whole blank row.
  it.each([
    // count, col × row, full last page, pages → rows → cells
    [0, 5, 2, false, []],
    [
      10,
      5,
      2,
      false,
      [
        [
          [0, 1, 2, 3, 4],
          [5, 6, 7, 8, 9],
        ],
      ],
    ],
    [3, 5, 2, false, [[[0, 1, 2, _, _]]]],
    [
      11,
      5,
      2,
      false,
      [
        [
          [0, 1, 2, 3, 4],
          [5, 6, 7, 8, 9],
        ],
        [[10, _, _, _, _]],
      ],
    ],
    [
      12,
      5,
      2,
      false,
      [
        [
          [0, 1, 2, 3, 4],
          [5, 6, 7, 8, 9],
        ],
        [[10, 11, _, _, _]],
      ],
    ],
    [
      9,
      4,
      2,
      false,
      [
        [
          [0, 1, 2, 3],
          [4, 5, 6, 7],
        ],
        [[8, _, _, _]],
      ],
    ],
    // The estate grid fills its last page with blank rows.
    [
      11,
      5,
      2,
      true,
      [
        [
          [0, 1, 2, 3, 4],
          [5, 6, 7, 8, 9],
        ],
        [
          [10, _, _, _, _],
          [_, _, _, _, _],
        ],
      ],
    ],
  ])('%i items in %i × %i (full last page: %s)', (count, col, row, full, pages) => {
    // The table gives columns before rows, but `gridPages` takes rows first. Both orders make 10
    // cells a page for 5 × 2, so a mix-up would show only in the shape of the rows.
    expect(gridPages(count, row, col, full)).toEqual(pages);
  });

  it('4 × 5 holds 20 items on one page; the 21st makes a second page of one row', () => {
    expect(gridPages(20, 5, 4).map((p) => p.length)).toEqual([5]);
    // 21 items in rows of 4 need 6 rows; the first page holds 5 of them.
    expect(gridPages(21, 5, 4).map((p) => p.length)).toEqual([5, 1]);
  });
});

describe('SliderItem', () => {
  it('draws with the defaults, crossed picture box names, captions as text and separators', () => {
    const data = [
      { module_name: '<b>要闻</b>', icon: '/pic/a.png' },
      { module_name: '', icon: 'http://x/b.png' },
    ];
    const { grid } = build({ data, icon_h: 7, icon_w: 4.5, unknown_key: 'kept' });
    // Options passed in override the variant's defaults; what is not passed keeps the default.
    expect(grid.options).toMatchObject({ row: 2, col: 5, font_color: '#545454', border: '1px solid #fff' });
    expect(grid.options.unknown_key).toBe('kept');
    expect(grid.page).toBe(1);
    expect(drawn()).toEqual([[[0, 1, BLANK, BLANK, BLANK]]]);
    const boxes = all('.si-icon').map((b) => [b.style.width, b.style.height]);
    // icon_h is the width, icon_w the height; a cell without a caption has its picture at the same size.
    expect(boxes).toEqual([
      ['7em', '4.5em'],
      ['7em', '4.5em'],
    ]);
    // The caption is set as text, so its tags stay visible as characters and create no `b`
    // element.
    expect(q('#grid_item0 .si-title').textContent).toBe('<b>要闻</b>');
    expect(document.querySelector('#grid b')).toBeNull();
    expect(q('#grid_item1 .si-title')).toBeNull();
    // The `src` property reads back as a full address, so the pattern pins the path and leaves the
    // host open.
    expect(q<HTMLImageElement>('#grid_item0 img').src).toMatch(/^https?:\/\/[^/]+\/pic\/a\.png$/);
    expect(q<HTMLImageElement>('#grid_item0 img').loading).toBe('lazy');
    expect(q('#grid_item0 .si-title').style.marginTop).toBe('0.3em');
    expect(q('#grid .si-row').style.marginTop).toBe('1em');
    expect(q('#grid_item0').style.width).toBe('20%');
    expect(q('#grid_item0').style.borderRight).toBe('1px solid #fff');
    // A blank cell is returned before the separator, picture and caption are added.
    expect(all('.si-blank').every((c) => !c.style.borderRight && !c.childElementCount)).toBe(true);
  });

  it('a tap hands the overall index as decimal text; blank cells and empty entries take none', () => {
    const data: unknown[] = items(9);
    // An empty entry still takes its place: the count stays 9 and the items after it keep their
    // indexes, so the ninth opens page 2 as `grid_item8`.
    data[3] = null;
    const { taps } = build({ data, col: 4, row: 2 });
    q('#grid_item7').click();
    q('#grid_item8').click(); // first cell of page 2
    expect(q('#grid_page1 .si-row').children.length).toBe(4);
    // Blank cells carry no click listener and no id.
    for (const blank of all('.si-blank')) blank.click();
    expect(taps).toEqual(['7', '8']);
    expect(document.getElementById('grid_item3')).toBeNull();
  });

  it('the separator stays off the last column', () => {
    build({ data: items(10) });
    // With five columns the last ones are items 4 and 9, whose right border is left empty.
    expect(all('.si-cell').map((c) => c.style.borderRight !== '')).toEqual([
      ...[true, true, true, true, false],
      ...[true, true, true, true, false],
    ]);
  });

  it('one page: no dots, no pager, the dots container untouched', () => {
    // Plain text stands in for content the grid did not draw. Only a `.si-points` row counts as
    // earlier dots, and without one the holder is left alone, its height included.
    q('#points').textContent = 'old';
    const { grid } = build({ data: items(10) });
    expect(grid.page).toBe(1);
    expect(q('#points').textContent).toBe('old');
    expect(q('#points').style.height).toBe('');
    expect(container.pagerList).toHaveLength(0);
  });

  it('an empty or missing list empties the container and sets up nothing', () => {
    q('#grid').textContent = 'old';
    // Anything but an array counts as no items. That gives no pages, and replacing the children
    // with nothing clears the old text too.
    for (const data of [[], undefined, null]) {
      const { grid } = build({ data });
      expect([grid.page, q('#grid').childElementCount, q('#grid').textContent]).toEqual([0, 0, '']);
    }
    expect(container.pagerList).toHaveLength(0);
    expect(dots()).toEqual([]);
  });

  it('more pages: dots once, the pager over the container, the dot of the page shown lit', () => {
    const { grid } = build({ data: items(11), pointW: 0.5, pointH: 0.4 });
    expect(grid.page).toBe(2);
    expect(drawn()[1]).toEqual([[10, BLANK, BLANK, BLANK, BLANK]]);
    expect(dots()).toEqual([DOT_ON, DOT_OFF]);
    expect(q('#points').style.height).toBe('1.5em');
    expect([q('#grid_point0').style.width, q('#grid_point0').style.height]).toEqual(['0.5em', '0.4em']);
    const [pager] = container.pagerList;
    expect(pager!.container).toBe(q('#grid'));

    // A swipe reaches the grid only through the pager's change handler, which stores the page and
    // repaints the dots.
    pager!.swipeTo(1);
    expect(grid.itemPage).toBe(1);
    expect(dots()).toEqual([DOT_OFF, DOT_ON]);

    // Again on the same grid: the dots stay as drawn, the same pager returns to the page shown.
    const drawnDots = all('#points .si-point');
    // Drawing dots replaces everything in the holder, so this marker survives only if the second
    // call draws none.
    q('#points').append(document.createElement('i'));
    grid.initPagePoint();
    expect(all('#points .si-point')).toEqual(drawnDots);
    expect(q('#points i')).not.toBeNull();
    expect(container.pagerList).toHaveLength(1);
    expect(pager!.page).toBe(1);

    // A reload is a new grid over the same container: it draws its dots anew, on page 0.
    const { grid: reloaded } = build({ data: items(12) });
    expect(reloaded.itemPage).toBe(0);
    expect(dots()).toEqual([DOT_ON, DOT_OFF]);
    expect(container.pagerList).toHaveLength(2);
  });

  it('a reload over the same container: the focus turns only the new pager; one page takes the dots away', () => {
    build({ data: items(11) });
    build({ data: items(12) });
    const [first, second] = container.pagerList;
    // The container has a single focus listener, which looks up the pager attached last. Item 10
    // lies on page 1, so the second pager turns and the first stays on page 0.
    q('#grid_item10').focus();
    expect([first!.page, second!.page]).toEqual([0, 1]);

    // Here the marker shows that only the dots row is removed. The new grid did not draw those
    // dots itself; it finds them in the holder by their class.
    q('#points').append(document.createElement('i'));
    build({ data: items(10) });
    expect(dots()).toEqual([]);
    expect(q('#points i')).not.toBeNull();
    expect(q('#points').style.height).toBe('');
    expect(container.pagerList).toHaveLength(2);
  });

  it('pages normally without a dots container', () => {
    // An empty `pointDiv` means no holder is looked up. The pager is attached all the same, and a
    // swipe still updates `itemPage`.
    const { grid } = build({ data: items(11) }, '');
    expect(dots()).toEqual([]);
    container.pagerList[0]!.swipeTo(1);
    expect(grid.itemPage).toBe(1);
  });

  it('setItem selects, toggles and moves the selection, restoring the border the layout gave', () => {
    const { grid } = build({ data: items(8), sel_bg: '#eef', sel_border: '1px solid red' });
    grid.setItem(2);
    expect(grid.getItem()).toBe(2);
    expect([q('#grid_item2').style.background, q('#grid_item2').style.border]).toEqual([
      '#eef',
      '1px solid red',
    ]);
    // Choosing the selected index again clears it and stops there, so nothing stays selected.
    grid.setItem(2);
    expect(grid.getItem()).toBeUndefined();
    expect(q('#grid_item2').style.background).toBe('');
    // The selection border covered all four sides. Clearing it wipes the separator as well, so the
    // value recorded at drawing is put back on the right side alone.
    expect(q('#grid_item2').style.borderRight).toBe('1px solid #fff');
    expect(q('#grid_item2').style.borderLeft).toBe('');

    grid.setItem(2);
    // A string of digits is read as a number, so '5' finds the same cell as 5. The cell selected
    // before is cleared first.
    grid.setItem('5');
    expect(grid.getItem()).toBe(5);
    expect(q('#grid_item2').style.background).toBe('');
    expect(q('#grid_item5').style.background).toBe('#eef');
    // The last column's cell had no separator, and gets none back.
    grid.setItem(4);
    grid.setItem(4);
    expect(q('#grid_item4').style.borderRight).toBe('');
    // An index that names no cell changes nothing.
    grid.setItem(5);
    grid.setItem(40);
    // 40 finds no cell and 'x' becomes NaN, which finds none either. Both return before the old
    // selection is touched.
    grid.setItem('x');
    expect(grid.getItem()).toBe(5);
  });

  it('without sel_bg and sel_border a selection only records the index', () => {
    const { grid } = build({ data: items(3) });
    grid.setItem(1);
    expect(grid.getItem()).toBe(1);
    expect(q('#grid_item1').style.background).toBe('');
  });

  it('the card layout: every row on every page, cards with a border, the second line', () => {
    const data = [{ module_name: '楼盘', module_content: '在售', icon: '/a.png' }, { icon: '/b.png' }];
    const taps: string[] = [];
    const grid = new SliderItem('grid', 'grid', 'points', (i) => taps.push(i), { data, col: 2, row: 2 });
    // Two items fill one row of a 2 × 2 page, yet both rows are drawn, giving four cards. Blank
    // cards get the border too, as it is set before the blank ones are returned.
    grid.initSliderItem1();
    expect(grid.page).toBe(1);
    expect(all('.si-row')).toHaveLength(2);
    expect(all('.si-card')).toHaveLength(4);
    expect(all('.si-card').every((c) => c.style.border === '1px solid #fff')).toBe(true);
    expect(all('#grid_item0 .si-title').map((t) => [t.textContent, t.style.fontSize, t.style.color])).toEqual(
      [
        ['楼盘', '0.9em', '#545454'],
        ['在售', '0.5em', '#000000'],
      ],
    );
    // The second line hangs on the caption: without a `module_name` neither line is drawn.
    expect(all('#grid_item1 .si-title')).toHaveLength(0);
    q('#grid_item1').click();
    for (const blank of all('.si-blank')) blank.click();
    expect(taps).toEqual(['1']);
  });

  it('the estate variant: its defaults, a border on every cell and full last pages', () => {
    // The border is passed here because this variant's default is an empty one, which the `plain`
    // grid below shows.
    const { grid } = build({ data: items(11), border: '1px solid #ebebeb' }, 'points', EstateSliderItem);
    expect(grid.options.font_color).toBe('#969696');
    // Item 10 needs one row, and the full last page adds a blank second.
    expect(drawn()[1]).toHaveLength(2);
    expect(all('.si-cell').every((c) => c.style.border === '1px solid #ebebeb')).toBe(true);
    expect(q('#grid_item0 .si-title').style.color).toBe('#969696');
    const plain = new EstateSliderItem('grid', 'grid', '', () => undefined, { data: items(1) });
    plain.initSliderItem();
    expect(q('#grid_item0').style.border).toBe('');
  });

  it('the food variant: one row by default, no separators, the caption further down', () => {
    // The shop home passes 4 × 2: nine categories make two pages, the second one row of one.
    const { grid } = build({ data: items(9), col: 4, row: 2 }, 'points', FoodSliderItem);
    expect(drawn()).toEqual([
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
      ],
      [[8, BLANK, BLANK, BLANK]],
    ]);
    // The option keeps its default value, but this variant draws no borders, so the cells stay
    // without one.
    expect(grid.options.border).toBe('1px solid #ebebeb');
    expect(all('.si-cell').every((c) => c.style.borderRight === '' && c.style.border === '')).toBe(true);
    expect(q('#grid_item0 .si-title').style.marginTop).toBe('0.4em');
    expect(q('.si-row').style.marginTop).toBe('0.7em');
    // With the defaults of one row and five columns a page holds 5 items, so the sixth opens a
    // second page.
    const plain = new FoodSliderItem('grid', 'grid', '', () => undefined, { data: items(6) });
    plain.initSliderItem();
    expect(drawn()).toEqual([[[0, 1, 2, 3, 4]], [[5, BLANK, BLANK, BLANK, BLANK]]]);
  });
});
