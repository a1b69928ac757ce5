// The rich-text detail page of the volunteer module, shared by the notices and the strategies: asks for
// the record under the stored id, shows its title, date and markup body with every picture at 98 % of
// the width, and offers the body its two calls: `playVideo` (the poster goes, the video plays inline)
// and `open_img` (the picture browser over the record's `detail_pic`). A record that does not come
// offers to load it again.
import { getDataByAjax } from '../core/ajax.ts';
import { firstRecord, type Rec } from '../core/records.ts';
import { onPageReady } from '../core/ready.ts';
import { getLocVal } from '../core/storage.ts';
import { asText } from '../core/text.ts';
import { openImg } from '../ui/pictures.ts';
import { $$ } from '../windows/windows.ts';
import { getPlatform } from '../core/platform.ts';
import { startPlayer } from '../media/player.ts';
import type { MarkupValue } from '../news/articleMarkup.ts';
import { loadAgain } from '../ui/loadAgain.ts';

// The sanitiser loads beside the page's start and the request rather than before them.
const markup = import('../news/articleMarkup.ts');

export const TOAST_MS = 1000;
const VIDEO_SIZE = { width: '100%', height: '300px' };

export interface RichDetailConfig {
  /** The key the opener stored the id under. */
  idKey: string;
  endpoint: string;
  /** The field the id is sent as. */
  idField: string;
  /** The record's field with the markup body. */
  bodyField: string;
}

export function richTextDetail(config: RichDetailConfig): void {
  const { dialogs, video } = getPlatform();
  const body = $$('body_content')!;
  const again = loadAgain(document.querySelector('main')!);
  let detail_pic: unknown = [];

  /** An element of the body by its id: the body's ids never reach the page's own elements. */
  const inBody = (id: MarkupValue): HTMLElement | undefined =>
    [...body.querySelectorAll<HTMLElement>('[id]')].find((e) => e.id === asText(id));

  function playVideo(video_id: MarkupValue, img_id: MarkupValue): void {
    const player = inBody(video_id);
    if (player instanceof HTMLVideoElement) void startPlayer(player, VIDEO_SIZE, inBody(img_id));
  }

  // `pos` counts `detail_pic` as the server sends it.
  function open_img(_pic: MarkupValue, pos: MarkupValue): void {
    openImg(detail_pic, pos);
  }

  async function show(record: Rec): Promise<void> {
    const { setHtml, showArticleMarkup } = await markup;
    detail_pic = record.detail_pic;
    setHtml($$('detail_title')!, record.news_title);
    $$('detail_date')!.textContent = asText(record.create_date);
    showArticleMarkup(body, record[config.bodyField], { playVideo, open_img });
    for (const img of body.querySelectorAll('img')) {
      img.loading = 'lazy';
      // A tappable picture is named by its button.
      if (!img.hasAttribute('alt') && img.closest('.article-call')) img.alt = '';
      img.style.width = '98%';
      img.style.display = 'block';
      img.style.margin = '0 auto';
    }
  }

  function load(): void {
    dialogs.toast({ msg: '获取中...', spinner: true, duration: TOAST_MS, location: 'middle' });
    const failed = () => {
      dialogs.closeToast();
      again.failed('detail', load);
    };
    getDataByAjax<unknown>(
      config.endpoint,
      { [config.idField]: getLocVal(config.idKey) },
      'post',
      (reply) => {
        if (!Array.isArray(reply)) {
          failed();
          return;
        }
        again.loaded('detail');
        // No record: the page stays empty.
        const record = firstRecord(reply);
        void (record ? show(record) : Promise.resolve()).finally(() => dialogs.closeToast());
      },
      'json',
      failed,
    );
    void markup.then(({ prepareArticleMarkup }) => prepareArticleMarkup());
  }

  onPageReady(() => {
    video.setInlinePlayback(true);
    load();
  });
}
