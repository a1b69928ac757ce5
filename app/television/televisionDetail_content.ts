// The programme's player: a 16:9 box with the programme's picture and a play icon; a tap plays the
// programme in the box. Below it the summary, server markup through the sanitiser. Without a readable
// programme the page stays empty.
import { getPlatform } from '../runtime/core/platform.ts';
import { height_16_9, onPageReady, serverAddress, $$ } from '../runtime';
import { startPlayer } from '../runtime/media/player.ts';
import { setHtml } from '../runtime/core/sanitize.ts';
import { readTelevisionData } from './televisionData.ts';

function playVideo(video_id: string, img_id: string, bg_img_id: string): void {
  const video = $$(video_id);
  if (!(video instanceof HTMLVideoElement)) return;
  const box = $$(bg_img_id);
  if (box) box.style.backgroundImage = 'none';
  void startPlayer(video, { width: '100%', height: height_16_9 }, $$(img_id));
}

function get_content(): void {
  const data = readTelevisionData();
  if (!data) return;
  if (data.program_name) {
    $$('page_title')!.textContent = data.program_name;
    document.title = data.program_name;
  }
  const box = $$('player_box')!;
  box.style.height = height_16_9;
  const picture = serverAddress(data.pic_url);
  if (picture) box.style.backgroundImage = `url(${JSON.stringify(picture)})`;
  $$('play')!.setAttribute('aria-label', `播放${data.program_name}`);
  getPlatform().video.load($$('video') as HTMLVideoElement, { src: serverAddress(data.play_url) });
  $$('play')!.addEventListener('click', () => playVideo('video', 'play', 'player_box'));
  setHtml($$('introduce')!, data.introduce);
  $$('programme')!.hidden = false;
}

get_content();
onPageReady(() => getPlatform().video.setInlinePlayback(true));
