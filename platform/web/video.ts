// Video playback of one page: the element plays inline (`playsinline`) once the page has switched
// inline playback on, and full screen otherwise, as a phone's web view does.
import type { VideoPlayback } from '../api.ts';
import type { PageSession } from './session.ts';

export function createVideo(session: PageSession): VideoPlayback {
  let inline = false;
  return {
    setInlinePlayback(on) {
      inline = on === true;
    },
    async play(video) {
      if (!session.alive || typeof video?.play !== 'function') return false;
      video.controls = true;
      video.playsInline = inline;
      try {
        await video.play();
      } catch {
        return false;
      }
      // A frame may not be allowed full screen: the video then plays where it is.
      if (!inline) await video.requestFullscreen?.().catch(() => undefined);
      return true;
    },
  };
}
