// Audio playback of the memory container: players that play nothing, each numbered in creation order,
// every call recorded with that number; a test reads their states and may end a sound or fail a start.
import type { AudioPlayback, AudioPlayer, AudioState, AudioStop } from '../api.ts';
import type { PageLife } from './page-life.ts';
import type { Recorder } from './recorder.ts';
import { subscribe } from './support.ts';

export interface MemoryAudioPlayer {
  readonly id: number;
  readonly state: AudioState;
  readonly source: string;
  readonly released: boolean;
}

export interface MemoryAudioControl {
  /** Every player the page created, oldest first. */
  readonly audioPlayers: readonly MemoryAudioPlayer[];
  /** The players playing now. */
  readonly audioPlaying: readonly MemoryAudioPlayer[];
  /** The next `play` calls fail, as an unreadable source does (each reports "failed"). */
  failAudio(on: boolean): void;
  /**
   * The sound of player `id` stops by itself: it played to its end, or its source failed mid-play. False
   * when it was not playing (then nothing is reported).
   */
  endAudio(id: number, cause?: AudioStop): boolean;
}

type Player = AudioPlayer & MemoryAudioPlayer & { stop(cause: AudioStop): boolean };

export function memoryAudio(
  recorder: Recorder,
  life: PageLife,
): { service: AudioPlayback; control: MemoryAudioControl } {
  const players: Player[] = [];
  let failing = false;
  const service: AudioPlayback = {
    create(options) {
      const id = players.length + 1;
      recorder.record('audio', 'create', { id, url: options?.url ?? '' });
      let state: AudioState = 'stopped';
      let source = options?.url ?? '';
      // A player of a gone page does nothing, as a released one.
      let released = life.gone;
      const stops = new Set<(cause: AudioStop) => void>();
      const tell = (cause: AudioStop) => {
        for (const listener of [...stops]) listener(cause);
      };
      const player: Player = {
        id,
        get state() {
          return state;
        },
        get source() {
          return source;
        },
        get released() {
          return released;
        },
        setSource(url) {
          recorder.record('audio', 'setSource', { id, url });
          if (released) return;
          state = 'stopped';
          source = url;
        },
        async play() {
          recorder.record('audio', 'play', { id });
          if (released || !source) return false;
          if (failing) {
            state = 'stopped';
            tell('failed');
            return false;
          }
          state = 'playing';
          return true;
        },
        pause() {
          recorder.record('audio', 'pause', { id });
          if (!released && state === 'playing') state = 'paused';
        },
        release() {
          recorder.record('audio', 'release', { id });
          state = 'stopped';
          released = true;
        },
        onStop(listener) {
          recorder.record('audio', 'onStop', { id });
          return released ? { remove() {} } : subscribe(stops, listener);
        },
        stop(cause) {
          if (released || state !== 'playing') return false;
          state = 'stopped';
          tell(cause);
          return true;
        },
      };
      players.push(player);
      return player;
    },
  };
  // Every sound stops when its page goes.
  life.onEnd(() => {
    for (const player of players) player.release();
  });
  return {
    service,
    control: {
      get audioPlayers() {
        return [...players];
      },
      get audioPlaying() {
        return players.filter((p) => p.state === 'playing');
      },
      failAudio(on) {
        failing = on;
      },
      endAudio(id, cause = 'ended') {
        return players[id - 1]?.stop(cause) ?? false;
      },
    },
  };
}
