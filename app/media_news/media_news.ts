// The media news window: the stored title in the header, the media categories as a tab strip under it
// (fixed up to 6 labels, scrolling above), and the chosen category's list page as the frame `content`
// under the strip.
import {
  $$,
  getDataByAjax,
  getLocVal,
  headerWindow,
  openContentFrame,
  records,
  selectbottom,
  setLocVal,
  asText,
  type Rec,
} from '../runtime';

const CATEGORIES = '/media/get_media_news_category.php';
/** Up to this many labels share the strip's width; more scroll sideways. */
export const FIXED_TABS = 6;
/** The first category's list opens this long after the strip is built. */
const FIRST_FRAME_DELAY = 50;

headerWindow({ title: getLocVal('module_name') });
const top = $$('top')!;

let categories: Rec[] = [];
let firstFrame: ReturnType<typeof setTimeout> | undefined;
let framed = false;

/** Chooses category `index`: its id is stored before its list page loads, which reads it. */
export function toggle_header(index: number): void {
  const category = categories[index];
  if (!category) return;
  setLocVal('media_category_id', asText(category.category_id));
  const url = asText(category.jump_url);
  clearTimeout(firstFrame);
  firstFrame = undefined;
  const open = () => {
    // A category without a page leaves the frame as it was.
    if (url) openContentFrame(url, top);
  };
  if (framed) open();
  else {
    framed = true;
    firstFrame = setTimeout(open, FIRST_FRAME_DELAY);
  }
}

export function get_media_news_category(): void {
  getDataByAjax<unknown>(CATEGORIES, {}, 'post', (reply) => {
    const list = records(reply);
    if (!list || list.length === 0) return;
    categories = list;
    const strip = selectbottom(
      'h_tab',
      {
        btnArr: list.map((c) => c.category_name),
        isScroll: list.length > FIXED_TABS,
        font_size: '1.01em',
        bgClr: '#ffffff',
        zitiClr: '#464646',
        sel_zitiClr: '#0090ff',
        line_height: '2',
        paddingCss: '.4em 1em',
        line_clr: '#eee',
        line_sel_clr: '#0090ff',
      },
      toggle_header,
    );
    strip.setLineAndBtn('0');
    toggle_header(0);
  });
}

get_media_news_category();
