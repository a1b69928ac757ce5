// The picture picker and the camera of the web container: the browser's file chooser for pictures (the
// camera is the same chooser asking for a capture, which phones' browsers offer and desktops ignore).
// A picked file stays in the shell under a local path that only the uploader reads; pages never get
// the file itself. A test's answer takes the place of the chooser, or ends the one on screen.
import type { ListenerHandle, PickedPicture } from '../api.ts';
import { OnScreen, type Finishable } from './on-screen.ts';

/** What the test control accepts: a file as `{name, type, base64}`, or null (cancelled). */
export type PictureAnswer = { name: string; type: string; base64: string } | null;

/** The page that asked: its choice ends, as a cancel, when the page goes. */
export interface ChooserOwner {
  own(cleanup: () => void): ListenerHandle;
}

export interface PickedFile {
  blob: Blob;
  /** JPEG quality the caller asked of the picked copy, 0 to 1. */
  quality?: number;
}

/** Picked files kept at once; an older path stops reading (a page uploads what it just picked). */
const KEPT = 8;
const PATH_PREFIX = 'picked:';

type Outcome = { kind: 'file'; file: File } | { kind: 'cancel' };
type OpenChoice = Finishable<Outcome>;

/** The file a test's answer stands for; anything else throws, so the test fails. */
export function answerFile(answer: unknown): Outcome {
  if (answer === null) return { kind: 'cancel' };
  const a = answer as Partial<Record<'name' | 'type' | 'base64', unknown>>;
  if (
    typeof a === 'object' &&
    typeof a.name === 'string' &&
    typeof a.type === 'string' &&
    typeof a.base64 === 'string'
  ) {
    const bytes = Uint8Array.from(atob(a.base64), (ch) => ch.charCodeAt(0));
    return { kind: 'file', file: new File([bytes], a.name, { type: a.type }) };
  }
  throw new TypeError('a picture answer is {name, type, base64} or null');
}

/** Width and height of a picture; null when the browser cannot read it as one. */
async function dimensions(blob: Blob): Promise<{ width: number; height: number } | null> {
  try {
    const bitmap = await createImageBitmap(blob);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}

export class PictureChooser {
  private readonly screen = new OnScreen<Outcome>({ kind: 'cancel' });
  private readonly files = new Map<string, PickedFile>();

  constructor(private readonly layer: HTMLElement) {}

  get open(): boolean {
    return this.screen.open;
  }

  /**
   * One picture from the chooser, null when cancelled or when the file is not a picture the browser
   * can read. `capture` asks a phone's browser for its camera.
   */
  choose(
    owner: ChooserOwner,
    o: { capture: boolean; quality?: number; detail?: boolean },
  ): Promise<PickedPicture | null> {
    return this.outcome(owner, o.capture).then(async (outcome) => {
      if (outcome.kind !== 'file') return null;
      const size = await dimensions(outcome.file);
      if (!size) return null;
      const path = this.keep({ blob: outcome.file, quality: qualityOf(o.quality) });
      return o.detail ? { path, ...size, size: outcome.file.size } : { path };
    });
  }

  /** The picked file at `path`, if it is still kept. */
  file(path: unknown): PickedFile | undefined {
    return typeof path === 'string' ? this.files.get(path) : undefined;
  }

  /** A test's answer: ends the chooser on screen, or waits for the next one. True when it ended one. */
  answer(answer: unknown): boolean {
    return this.screen.answer(answerFile(answer));
  }

  private keep(file: PickedFile): string {
    const path = PATH_PREFIX + crypto.randomUUID();
    this.files.set(path, file);
    for (const old of this.files.keys()) {
      if (this.files.size <= KEPT) break;
      this.files.delete(old);
    }
    return path;
  }

  private outcome(owner: ChooserOwner, capture: boolean): Promise<Outcome> {
    return new Promise((resolve) => {
      const parts: { input?: HTMLInputElement; handle?: ListenerHandle } = {};
      let ended = false;
      const choice: OpenChoice = {
        finish: (outcome) => {
          if (ended) return;
          ended = true;
          this.screen.done(choice);
          parts.input?.remove();
          parts.handle?.remove();
          resolve(outcome);
        },
      };
      parts.handle = owner.own(() => choice.finish({ kind: 'cancel' }));
      if (ended) return;
      const queued = this.screen.take();
      if (queued) {
        // Answered after the caller has run on, as a chooser would.
        setTimeout(() => choice.finish(queued.outcome));
        return;
      }
      // Without the user's tap a browser opens no chooser and never says so.
      if (navigator.userActivation && !navigator.userActivation.isActive) {
        console.warn('a picture chooser opens only on a tap');
        setTimeout(() => choice.finish({ kind: 'cancel' }));
        return;
      }
      this.screen.show(choice);
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (capture) input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        choice.finish(file ? { kind: 'file', file } : { kind: 'cancel' });
      });
      input.addEventListener('cancel', () => choice.finish({ kind: 'cancel' }));
      parts.input = input;
      this.layer.append(input);
      // The tap in the page's frame is the user's activation; it counts in the shell too.
      input.click();
    });
  }
}

function qualityOf(value: unknown): number | undefined {
  return typeof value === 'number' && value > 0 && value <= 1 ? value : undefined;
}
