// Video playback of the memory container: records the setting and each video started (by its id).
import type { VideoPlayback } from '../api.ts';
import type { Recorder } from './recorder.ts';

export interface MemoryVideoControl {
  /** Whether the page switched inline playback on. */
  readonly inlinePlayback: boolean;
  /** The ids of the video elements started, oldest first. */
  readonly videosPlayed: string[];
}

export function memoryVideo(recorder: Recorder): { service: VideoPlayback; control: MemoryVideoControl } {
  let inline = false;
  const played: string[] = [];
  return {
    service: {
      setInlinePlayback(on) {
        recorder.record('video', 'setInlinePlayback', on);
        inline = on;
      },
      async play(video) {
        recorder.record('video', 'play', video.id);
        video.controls = true;
        video.playsInline = inline;
        played.push(video.id);
        return true;
      },
    },
    control: {
      get inlinePlayback() {
        return inline;
      },
      get videosPlayed() {
        return [...played];
      },
    },
  };
}
