// Video playback of the memory container: records the setting, the sources given and each video
// started or paused (by its id); one plays at a time, as on the phone.
import type { VideoPlayback, VideoSource } from '../api.ts';
import type { Recorder } from './recorder.ts';

export interface MemoryVideoControl {
  /** Whether the page switched inline playback on. */
  readonly inlinePlayback: boolean;
  /** The ids of the video elements started, oldest first. */
  readonly videosPlayed: string[];
  /** The id of the video playing now, or "" when none plays. */
  readonly videoPlaying: string;
  /** The sources given to the page's videos, by element id. */
  readonly videoSources: ReadonlyMap<string, VideoSource>;
}

export function memoryVideo(recorder: Recorder): { service: VideoPlayback; control: MemoryVideoControl } {
  let inline = false;
  let playing = '';
  const played: string[] = [];
  const sources = new Map<string, VideoSource>();
  return {
    service: {
      setInlinePlayback(on) {
        recorder.record('video', 'setInlinePlayback', on);
        inline = on;
      },
      load(video, source) {
        recorder.record('video', 'load', video.id, { ...source });
        if (playing === video.id) playing = '';
        sources.set(video.id, { ...source });
        video.controls = source.controls ?? false;
        video.playsInline = inline;
        if (source.src) video.setAttribute('src', source.src);
        if (source.poster) video.setAttribute('poster', source.poster);
      },
      async play(video) {
        recorder.record('video', 'play', video.id);
        video.controls = true;
        video.playsInline = inline;
        played.push(video.id);
        playing = video.id;
        return true;
      },
      pause(video) {
        recorder.record('video', 'pause', video.id);
        if (playing === video.id) playing = '';
      },
    },
    control: {
      get inlinePlayback() {
        return inline;
      },
      get videosPlayed() {
        return [...played];
      },
      get videoPlaying() {
        return playing;
      },
      get videoSources() {
        return new Map(sources);
      },
    },
  };
}
