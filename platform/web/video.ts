// Video playback of one page: the element plays inline (`playsinline`) once the page has switched
// inline playback on, and full screen otherwise, as a phone's web view does. One video of the page
// plays at a time: starting another pauses the one before.
import type { VideoPlayback } from '../api.ts';
import type { PageSession } from './session.ts';

/** The address resolved against the page, or "" when it is no http(s) or same-page address. */
function mediaAddress(src: string, base: string): string {
  if (!src) return '';
  try {
    const url = new URL(src, base);
    return url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'blob:' ? url.href : '';
  } catch {
    return '';
  }
}

export function createVideo(session: PageSession): VideoPlayback {
  let inline = false;
  let playing: HTMLVideoElement | undefined;
  return {
    setInlinePlayback(on) {
      inline = on === true;
    },
    load(video, { src, poster = '', controls = false }) {
      video.pause();
      if (playing === video) playing = undefined;
      video.controls = controls;
      video.playsInline = inline;
      video.preload = 'none';
      const posterUrl = mediaAddress(poster, session.pageUrl);
      if (posterUrl) video.poster = posterUrl;
      else video.removeAttribute('poster');
      const url = mediaAddress(src, session.pageUrl);
      if (url) video.src = url;
      else video.removeAttribute('src');
    },
    async play(video) {
      if (!session.alive || typeof video?.play !== 'function') return false;
      if (playing && playing !== video) playing.pause();
      playing = video;
      video.controls = true;
      video.playsInline = inline;
      try {
        await video.play();
      } catch {
        if (playing === video) playing = undefined;
        return false;
      }
      // A frame may not be allowed full screen: the video then plays where it is.
      if (!inline) await video.requestFullscreen?.().catch(() => undefined);
      return true;
    },
    pause(video) {
      video.pause();
      if (playing === video) playing = undefined;
    },
  };
}
