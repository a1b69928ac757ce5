// Audio playback of one page: each player is a media element of the page's own document, never put in
// the page (it has no controls), so several play at once; all of them stop when the page goes.
import type { AudioPlayback, AudioPlayer, AudioState } from '../api.ts';
import type { PageSession } from './session.ts';

/** A source address against the page's address: http(s) only, else "". */
function resolveSource(url: unknown, base: string): string {
  if (typeof url !== 'string' || !url.trim()) return '';
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : '';
  } catch {
    return '';
  }
}

export function createAudio(session: PageSession, base: string): AudioPlayback {
  return {
    create(options) {
      const element = session.document.createElement('audio');
      element.preload = 'none';
      let state: AudioState = 'stopped';
      let source = '';
      let released = false;
      // A source that cannot load, or that ends, leaves the player stopped.
      const stopped = () => {
        state = 'stopped';
      };
      element.addEventListener('ended', stopped);
      element.addEventListener('error', stopped);

      const setSource = (url: unknown) => {
        if (released) return;
        element.pause();
        state = 'stopped';
        const resolved = resolveSource(url, base);
        source = resolved;
        if (resolved) element.src = resolved;
        else element.removeAttribute('src');
      };

      const player: AudioPlayer = {
        get state() {
          return state;
        },
        get source() {
          return source;
        },
        setSource,
        async play() {
          if (released || !session.alive || !source) return false;
          // Playing from the tap on: a pause or a new source before the sound starts wins.
          state = 'playing';
          try {
            await element.play();
          } catch {
            if (state === 'playing') state = 'stopped';
            return false;
          }
          return state === 'playing';
        },
        pause() {
          if (released || state !== 'playing') return;
          element.pause();
          state = 'paused';
        },
        release() {
          if (released) return;
          element.pause();
          element.removeAttribute('src');
          element.load();
          state = 'stopped';
          released = true;
        },
      };
      // A released player's clean-up does nothing when the page goes.
      session.own(() => player.release());
      if (options?.url) setSource(options.url);
      return player;
    },
  };
}
