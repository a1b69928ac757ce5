// A test page of the swipe pager, the picture carousel and pull-to-refresh of the container, with the
// runtime's icon grid on top: it records what the widgets report (window.record) for the tests.
import { getPlatform, type PullState } from '../../platform/api.ts';
import { SliderItem } from '../../app/runtime/ui/slider.ts';

/**
 * The lists grow in the order of the reports and hold the indexes and page numbers just as the
 * widgets pass them, with no shift between counting from 0 and from 1.
 */
export interface WidgetRecord {
  gridTaps: string[];
  pages: number[];
  settles: number[];
  adTaps: number[];
  pulls: [end: 'top' | 'bottom', state: PullState][];
}

const platform = getPlatform();
/**
 * The callbacks push into this one object, which is also put on window, so its lists must be added
 * to and never replaced, or the tests would read stale ones.
 */
const record: WidgetRecord = { gridTaps: [], pages: [], settles: [], adTaps: [], pulls: [] };
const log = document.getElementById('log')!;
const note = (line: string) => log.append(`${line}\n`);

/** A picture drawn here, so the page needs no server: a coloured tile with a character. */
function tile(colour: string, glyph: string, w: number, h: number, radius: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" rx="${radius}" fill="${colour}"/>` +
    `<text x="50%" y="54%" font-size="${h * 0.42}" fill="#fff" text-anchor="middle" ` +
    `dominant-baseline="middle" font-family="Noto Sans CJK SC, sans-serif">${glyph}</text></svg>`;
  // The encoding is needed because the colours contain '#', which would otherwise begin the URL's
  // fragment and cut the picture off there.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * There are fewer colours than names, so the grid wraps round with i % 8: the ninth name, 广播 at
 * index 8, gets #0090ff again.
 */
const COLOURS = ['#0090ff', '#eb900b', '#3aa757', '#e5484d', '#8e4ec6', '#12a594', '#f76b15', '#3e63dd'];
const NAMES = [
  '要闻',
  '政务',
  '便民',
  '旅游',
  '志愿',
  '商城',
  '房产',
  '电视',
  '广播',
  '专题',
  '积分',
  '话题',
];

/**
 * Twelve entries in 5 columns and 2 rows overflow one page of ten, which leaves two for a second
 * page.
 */
const grid = new SliderItem(
  'grid',
  'grid',
  'grid_points',
  (index) => {
    record.gridTaps.push(index);
    note(`grid tap ${index}`);
  },
  {
    data: NAMES.map((name, i) => ({
      module_name: name,
      icon: tile(COLOURS[i % COLOURS.length]!, name[0]!, 96, 96, 28),
    })),
    col: 5,
    row: 2,
    icon_h: 2.5,
    icon_w: 2.5,
    font_size_title: '.8em',
    font_color: '#464646',
  },
);
grid.initSliderItem();
grid.initPagePoint();

/**
 * The ratio is height over width and matches the drawn tiles: 300 / 750 = 0.4.
 */
const ads = platform.carousels.open({
  element: document.getElementById('ads')!,
  items: ['县城新闻', '城市服务', '志愿活动'].map((label, i) => ({
    url: tile(COLOURS[i]!, String(i + 1), 750, 300, 0),
    label,
  })),
  aspectRatio: 0.4,
  labels: true,
  dots: true,
  interval: 1500,
  onTap: (index) => {
    record.adTaps.push(index);
    note(`ad tap ${index}`);
  },
});

const pager = platform.pagers.attach(document.getElementById('pages')!);
pager.onChange((page) => record.pages.push(page));
pager.onSettle((page) => record.settles.push(page));

const PULL = {
  pullText: '拖动加载更多',
  releaseText: '松开刷新',
  loadingText: '正在加载',
  bgColor: '#e8f0fe',
};
// The const assertion keeps each end as a literal type, which the pairs in pulls require.
for (const end of ['top', 'bottom'] as const) {
  platform.pull[end === 'top' ? 'onTop' : 'onBottom'](PULL, (state) => {
    record.pulls.push([end, state]);
    note(`pull ${end} ${state}`);
  });
}

Object.assign(window, { platform, record, grid, ads, pager });
