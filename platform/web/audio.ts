// Audio playback of one page: each player is a media element of the page's own document, never put in
// the page (it has no controls), so several play at once; all of them stop when the page goes. A sound
// that ends or fails by itself is reported, so that the page's play icon comes back.
import type { AudioPlayback, AudioPlayer, AudioState, AudioStop, ListenerHandle } from '../api.ts';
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

/** One sound as a test sees it. */
export interface SoundState {
  window: string;
  frame: string;
  source: string;
  state: AudioState;
  /** Seconds of the sound played so far: above 0 only once it really sounds. */
  position: number;
}

/** The sounds of every page, for the test control. */
export class SoundList {
  private readonly sounds = new Set<() => SoundState>();

  /** Adds a sound; the returned function takes it away. */
  add(read: () => SoundState): () => void {
    this.sounds.add(read);
    return () => void this.sounds.delete(read);
  }

  list(): SoundState[] {
    return [...this.sounds].map((read) => read());
  }
}

export interface SoundPlace {
  window: string;
  frame: string;
  list?: SoundList;
}

export function createAudio(session: PageSession, base: string, place?: SoundPlace): AudioPlayback {
  return {
    create(options) {
      const element = session.document.createElement('audio');
      element.preload = 'none';
      let state: AudioState = 'stopped';
      let source = '';
      let released = false;
      const stops = new Set<(cause: AudioStop) => void>();
      // Only a sound under way stops by itself; one paused, replaced or released meanwhile reports nothing.
      const stoppedBy = (cause: AudioStop) => {
        if (released || state !== 'playing') return;
        state = 'stopped';
        for (const listener of [...stops]) {
          try {
            listener(cause);
          } catch (err) {
            console.error(err);
          }
        }
      };
      element.addEventListener('ended', () => stoppedBy('ended'));
      element.addEventListener('error', () => stoppedBy('failed'));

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
          // A source that failed is tried anew; an ended one starts again by itself.
          if (element.error) element.load();
          // Playing from the tap on: a pause or a new source before the sound starts wins.
          state = 'playing';
          try {
            await element.play();
          } catch {
            stoppedBy('failed');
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
          stops.clear();
          unlist();
        },
        onStop(listener): ListenerHandle {
          if (released || typeof listener !== 'function') return { remove() {} };
          stops.add(listener);
          return { remove: () => void stops.delete(listener) };
        },
      };
      const unlist =
        place?.list?.add(() => ({
          window: place.window,
          frame: place.frame,
          source,
          state,
          position: element.currentTime,
        })) ?? (() => {});
      // A released player's clean-up does nothing when the page goes.
      session.own(() => player.release());
      if (options?.url) setSource(options.url);
      return player;
    },
  };
}
