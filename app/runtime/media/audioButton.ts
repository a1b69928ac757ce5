// A play button over a sound of its own: its icon is the player's state (play while stopped or paused,
// stop while playing), a tap starts or pauses it; a new source stops what played and waits for a tap. A
// sound that ends or fails by itself turns the icon back to play, and the next tap plays it again.
import { type AudioPlayer } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';
import { serverAddress } from '../core/records.ts';

const ICONS = {
  play: new URL('../../wgtRes/audio-play.svg', import.meta.url).href,
  stop: new URL('../../wgtRes/audio-stop.svg', import.meta.url).href,
};

export interface AudioButton {
  readonly player: AudioPlayer;
  /** Loads another sound (an address from the server, maybe from its root). */
  load(url: string): void;
  toggle(): Promise<void>;
  /** Stops the sound for good (its card is gone). */
  release(): void;
}

/** Wires `button` (holding an `img` for the icon) to a new player of `url`; `name` labels it. */
export function audioButton(
  button: HTMLButtonElement,
  url: string,
  name: string | (() => string),
): AudioButton {
  const label = typeof name === 'function' ? name : () => name;
  const player = getPlatform().audio.create({ url: serverAddress(url) });
  const icon = button.querySelector('img');
  const show = () => {
    const playing = player.state === 'playing';
    if (icon) icon.src = playing ? ICONS.stop : ICONS.play;
    button.setAttribute('aria-label', `${playing ? '暂停' : '播放'}${label()}`);
    button.setAttribute('aria-pressed', String(playing));
  };
  player.onStop(show);
  const control: AudioButton = {
    player,
    load(next) {
      player.setSource(serverAddress(next));
      show();
    },
    async toggle() {
      if (player.state === 'playing') player.pause();
      else {
        // The icon turns at once; a sound that cannot start turns it back.
        const started = player.play();
        show();
        await started;
      }
      show();
    },
    release() {
      player.release();
      show();
    },
  };
  show();
  return control;
}
