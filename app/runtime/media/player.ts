// The tap-to-play players: a cover (a picture or a play icon) over a video kept at zero size; the tap
// takes the cover away, gives the video its size and starts it with its controls.
import { getPlatform } from '../core/platform.ts';

export interface PlayerSize {
  width: string;
  height: string;
}

/** Starts `video` at `size` in place of `cover`; resolves whether it plays. */
export function startPlayer(
  video: HTMLVideoElement,
  size: PlayerSize,
  cover?: HTMLElement | null,
): Promise<boolean> {
  if (cover) cover.hidden = true;
  video.hidden = false;
  video.style.width = size.width;
  video.style.height = size.height;
  return getPlatform().video.play(video);
}
