// The picture picker and the camera of the web container: the browser's file chooser for pictures (the
// camera is the same chooser asking for a capture, which phones' browsers offer and desktops ignore).
// A picked file stays in the shell under a local path that only the uploader reads; pages never get
// the file itself. A test's answer takes the place of the chooser, or ends the one on screen.
// The album takes several pictures at once, up to the caller's most; the camera takes one.
import type { ListenerHandle, PickedPicture } from '../api.ts';
import { OnScreen, type Finishable } from './on-screen.ts';

/** A file as the test control takes it: its bytes in base64. */
export type PictureFile = { name: string; type: string; base64: string };

/** What the test control accepts: a file, a list of files (one pick of several), or null (cancelled). */
export type PictureAnswer = PictureFile | PictureFile[] | null;

/** The page that asked: its choice ends, as a cancel, when the page goes. */
export interface ChooserOwner {
  own(cleanup: () => void): ListenerHandle;
}

export interface PickedFile {
  blob: Blob;
  /** JPEG quality the caller asked of the picked copy, 0 to 1. */
  quality?: number;
}

/**
 * Uploaded files kept at once; an older one stops reading. A file not yet uploaded is kept until it is,
 * or until the page that picked it goes: a page may queue more pictures than this before it sends them.
 */
const KEPT = 8;
const PATH_PREFIX = 'picked:';

type Outcome = { kind: 'files'; files: File[] } | { kind: 'cancel' };
type OpenChoice = Finishable<Outcome>;

function answerOne(answer: unknown): File {
  const a = answer as Partial<Record<'name' | 'type' | 'base64', unknown>> | null;
  if (
    typeof a === 'object' &&
    a !== null &&
    typeof a.name === 'string' &&
    typeof a.type === 'string' &&
    typeof a.base64 === 'string'
  ) {
    const bytes = Uint8Array.from(atob(a.base64), (ch) => ch.charCodeAt(0));
    return new File([bytes], a.name, { type: a.type });
  }
  throw new TypeError('a picture answer is {name, type, base64}, a list of them, or null');
}

/** The files a test's answer stands for; anything else throws, so the test fails. */
export function answerFile(answer: unknown): Outcome {
  if (answer === null) return { kind: 'cancel' };
  const files = Array.isArray(answer) ? answer.map(answerOne) : [answerOne(answer)];
  return files.length ? { kind: 'files', files } : { kind: 'cancel' };
}

/**
 * The picked files by local path. A file stays readable while it waits for its upload; once uploaded it
 * joins the last `kept` uploaded ones and the oldest of those goes.
 */
export class PickedFiles<F> {
  private readonly files = new Map<string, { file: F; waiting: boolean }>();

  constructor(private readonly kept = KEPT) {}

  add(path: string, file: F): void {
    this.files.set(path, { file, waiting: true });
  }

  get(path: string): F | undefined {
    return this.files.get(path)?.file;
  }

  /** The file has been sent (or its page has gone): it may now make room for newer ones. */
  release(path: string): void {
    const entry = this.files.get(path);
    if (!entry || !entry.waiting) return;
    entry.waiting = false;
    this.trim();
  }

  private trim(): void {
    let done = [...this.files.values()].filter((e) => !e.waiting).length;
    for (const [path, entry] of this.files) {
      if (done <= this.kept) break;
      if (entry.waiting) continue;
      this.files.delete(path);
      done--;
    }
  }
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
  private readonly files = new PickedFiles<PickedFile>();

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
    return this.chooseMany(owner, { ...o, max: 1 }).then((pictures) => pictures?.[0] ?? null);
  }

  /**
   * Up to `max` pictures from the chooser in the order chosen (more are dropped, and files that are no
   * picture the browser can read); null when cancelled or when none is left.
   */
  chooseMany(
    owner: ChooserOwner,
    o: { capture: boolean; max: number; quality?: number; detail?: boolean },
  ): Promise<PickedPicture[] | null> {
    const max = Math.max(1, Math.trunc(o.max) || 1);
    return this.outcome(owner, o.capture, max > 1).then(async (outcome) => {
      if (outcome.kind !== 'files') return null;
      const pictures: PickedPicture[] = [];
      for (const file of outcome.files.slice(0, max)) {
        const size = await dimensions(file);
        if (!size) continue;
        const path = this.keep(owner, { blob: file, quality: qualityOf(o.quality) });
        pictures.push(o.detail ? { path, ...size, size: file.size } : { path });
      }
      return pictures.length ? pictures : null;
    });
  }

  /** The picked file at `path`, if it is still kept. */
  file(path: unknown): PickedFile | undefined {
    return typeof path === 'string' ? this.files.get(path) : undefined;
  }

  /** The picture at `path` has been uploaded: it no longer needs to be kept. */
  uploaded(path: unknown): void {
    if (typeof path === 'string') this.files.release(path);
  }

  /** A test's answer: ends the chooser on screen, or waits for the next one. True when it ended one. */
  answer(answer: unknown): boolean {
    return this.screen.answer(answerFile(answer));
  }

  private keep(owner: ChooserOwner, file: PickedFile): string {
    const path = PATH_PREFIX + crypto.randomUUID();
    this.files.add(path, file);
    // Nobody uploads it once its page has gone.
    owner.own(() => this.files.release(path));
    return path;
  }

  private outcome(owner: ChooserOwner, capture: boolean, several: boolean): Promise<Outcome> {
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
      else input.multiple = several;
      input.hidden = true;
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])];
        choice.finish(files.length ? { kind: 'files', files } : { kind: 'cancel' });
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
