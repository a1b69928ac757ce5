// The advertisement slider: the server's advertisement pictures as a carousel in a page element; a
// tap opens the placeholder page in the link window under the advertisement's title.
import { type Carousel } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';
import { getDataByAjax } from '../core/ajax.ts';
import { openLink } from '../windows/link.ts';
import { records, serverAddress, type Rec } from '../core/records.ts';
import { asText } from '../core/text.ts';
import { $$ } from '../windows/windows.ts';

export const AD_INTERVAL = 4500;
export const AD_PAGE = '../kaifa/kaifa.html';

/** Per element id: its carousel, and the number of its latest request (a late older reply is dropped). */
const shown = new Map<string, { request: number; carousel?: Carousel }>();

/**
 * Asks `url` (empty body) for the advertisements (`news_id`, `module_id`, `title`, `pic_url`) and shows
 * them in the element `id`, `aspectRatio` (height ÷ width) high, labelled with their titles when
 * `hasLabel`, moving on every 4500 ms with dots when there is more than one. An empty list hides the
 * element; a reply that is not a list changes nothing.
 */
export function get_pic(url: string, id: string, aspectRatio: number, hasLabel: boolean): void {
  showPictures(url, id, aspectRatio, hasLabel, openAd);
}

/**
 * The slider of `get_pic` with the screen's own tap: `open` gets the tapped record. `settled` learns
 * whether the latest request's reply came as a list (false: no answer, or a reply that is no list).
 */
export function showPictures(
  url: string,
  id: string,
  aspectRatio: number,
  hasLabel: boolean,
  open: (picture: Rec) => void,
  settled?: (ok: boolean) => void,
): void {
  const slot = shown.get(id) ?? { request: 0 };
  shown.set(id, slot);
  const request = ++slot.request;
  const current = () => request === slot.request;
  getDataByAjax<unknown>(
    url,
    '',
    'post',
    (reply) => {
      const ads = records(reply);
      if (!current()) return;
      settled?.(ads !== null);
      if (ads) show(ads);
    },
    'json',
    () => {
      if (current()) settled?.(false);
    },
  );

  function show(ads: Rec[]): void {
    const element = $$(id);
    if (!element) return;
    slot.carousel?.destroy();
    slot.carousel = undefined;
    if (ads.length === 0) {
      element.style.display = 'none';
      return;
    }
    element.style.display = '';
    const many = ads.length > 1;
    slot.carousel = getPlatform().carousels.open({
      element,
      items: ads.map((ad) => ({ url: serverAddress(asText(ad.pic_url)), label: asText(ad.title) })),
      aspectRatio: Number(aspectRatio),
      labels: Boolean(hasLabel),
      dots: many,
      interval: many ? AD_INTERVAL : 0,
      onTap: (index) => {
        const picture = ads[index];
        if (picture) open(picture);
      },
    });
  }
}

function openAd(ad: Rec): void {
  // Each advertisement opens the link page in a window of its own, named by its news id.
  void openLink(asText(ad.title), AD_PAGE, { window: asText(ad.news_id) });
}
