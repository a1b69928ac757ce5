// The live channel's player: the channel's picture invites a tap, which starts the stream inline at the
// full width and 15em high. Without a readable channel the page stays empty.
import { getPlatform } from '../runtime/core/platform.ts';
import { onPageReady, serverAddress, $$ } from '../runtime';
import { startPlayer } from '../runtime/media/player.ts';
import { readTelevisionData } from './televisionData.ts';

const LIVE_HEIGHT = '15em';

function playVideo(video_id: string, img_id: string): void {
  const video = $$(video_id);
  if (video instanceof HTMLVideoElement)
    void startPlayer(video, { width: '100%', height: LIVE_HEIGHT }, $$(img_id));
}

function get_content(): void {
  const data = readTelevisionData();
  if (!data) return;
  if (data.program_name) {
    $$('page_title')!.textContent = data.program_name;
    document.title = data.program_name;
  }
  const poster = $$('poster')!;
  poster.setAttribute('aria-label', `播放${data.program_name}`);
  ($$('poster_pic') as HTMLImageElement).src = serverAddress(data.pic_url);
  getPlatform().video.load($$('video') as HTMLVideoElement, { src: serverAddress(data.play_url) });
  poster.addEventListener('click', () => playVideo('video', 'poster'));
  $$('player')!.hidden = false;
}

get_content();
onPageReady(() => getPlatform().video.setInlinePlayback(true));
