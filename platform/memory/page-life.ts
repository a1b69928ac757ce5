// The life of a memory page, as the web container's sessions have it: a page goes when its window or
// frame closes (or a test says so); what it asks of the dialogs afterwards is dropped, not shown, and
// every service it used ends what it held for it.
import type { Dialogs } from '../api.ts';
import type { Recorder } from './recorder.ts';

export interface MemoryPageControl {
  /** Whether the page has gone. */
  readonly gone: boolean;
  /**
   * The page goes, as when its window or frame closes: its spinner toast closes, its sounds and uploads
   * stop, no other page reaches it, and what it asks of the dialogs from now on is dropped.
   */
  leave(): void;
  /** What the page asked of the dialogs after it had gone (never shown), oldest first. */
  readonly droppedDialogs: { method: string; args: unknown[] }[];
}

/** A gone page's dialogs answer nothing, ever: its callbacks would act on a closed screen. */
const NEVER = new Promise<never>(() => {});

export class PageLife {
  private left = false;
  private readonly endings: (() => void)[] = [];

  constructor(private readonly recorder: Recorder) {}

  get gone(): boolean {
    return this.left;
  }

  /** Runs `ending` when the page goes. */
  onEnd(ending: () => void): void {
    this.endings.push(ending);
  }

  leave(): void {
    if (this.left) return;
    this.left = true;
    for (const ending of this.endings.splice(0)) ending();
  }

  get droppedDialogs(): { method: string; args: unknown[] }[] {
    return this.recorder.callsTo('dialogs', 'dropped').map((c) => ({
      method: c.args[0] as string,
      args: c.args.slice(1),
    }));
  }

  /** The dialogs of this page: as given while it lives, dropped (and recorded as such) once gone. */
  dialogs(d: Dialogs): Dialogs {
    const drop = (method: string, args: unknown[]) =>
      this.recorder.record('dialogs', 'dropped', method, ...args);
    const ask =
      <A extends unknown[], R>(method: string, fn: (...args: A) => Promise<R>) =>
      (...args: A): Promise<R> => {
        if (!this.left) return fn(...args);
        drop(method, args);
        return NEVER;
      };
    const tell =
      <A extends unknown[]>(method: string, fn: (...args: A) => void) =>
      (...args: A): void => {
        if (!this.left) fn(...args);
        else drop(method, args);
      };
    return {
      alert: ask('alert', d.alert),
      plainAlert: ask('plainAlert', d.plainAlert),
      confirm: ask('confirm', d.confirm),
      prompt: ask('prompt', d.prompt),
      actionSheet: ask('actionSheet', d.actionSheet),
      datePicker: ask('datePicker', d.datePicker),
      monthPicker: ask('monthPicker', d.monthPicker),
      headerSelect: ask('headerSelect', d.headerSelect),
      toast: tell('toast', d.toast),
      closeToast: tell('closeToast', d.closeToast),
    };
  }
}
