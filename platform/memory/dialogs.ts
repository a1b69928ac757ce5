// Dialogs of the memory container: each answers at once from the test's queue of its kind, or with the
// default; a toast stays "on screen" for its duration on the test's clock.
import type {
  ActionSheetOptions,
  AlertOptions,
  ConfirmOptions,
  Dialogs,
  PromptOptions,
  PromptResult,
  ToastOptions,
} from '../api.ts';
import type { PageLife } from './page-life.ts';
import type { Recorder } from './recorder.ts';
import { copy } from './support.ts';

/** What the dialogs answer, by kind. */
export interface DialogAnswers {
  alert: number;
  confirm: number;
  prompt: PromptResult;
  actionSheet: number;
}

export interface MemoryDialogControl {
  /** The toast on screen, until closed or its duration ends. */
  readonly currentToast: ToastOptions | null;
  readonly alerts: AlertOptions[];
  readonly plainAlerts: string[];
  readonly confirms: ConfirmOptions[];
  readonly prompts: PromptOptions[];
  readonly actionSheets: ActionSheetOptions[];
  readonly toasts: ToastOptions[];
  /** Queues the answers of the next dialogs of a kind, first answer first. */
  answer<K extends keyof DialogAnswers>(kind: K, ...answers: DialogAnswers[K][]): void;
}

type Queues = { [K in keyof DialogAnswers]: DialogAnswers[K][] };

/**
 * `defaults` answer when no scripted answer is queued; without them: the first button of an alert or a
 * confirm, the first button with an empty text for a prompt, the cancel entry of an action sheet.
 */
export function memoryDialogs(
  recorder: Recorder,
  life: PageLife,
  defaults: Partial<DialogAnswers> = {},
): {
  service: Omit<Dialogs, 'datePicker' | 'monthPicker' | 'headerSelect'>;
  control: MemoryDialogControl;
} {
  const { record, argsOf } = recorder;
  const queues: Queues = { alert: [], confirm: [], prompt: [], actionSheet: [] };
  const next = <K extends keyof DialogAnswers>(
    kind: K,
    fallback: DialogAnswers[K],
  ): Promise<DialogAnswers[K]> => {
    const queued = queues[kind].shift();
    return Promise.resolve(copy(queued ?? defaults[kind] ?? fallback));
  };
  let currentToast: ToastOptions | null = null;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  // Only the page could end a spinner or a toast without a duration: it ends with the page.
  life.onEnd(() => {
    if (currentToast && (currentToast.spinner || currentToast.duration === undefined)) {
      clearTimeout(toastTimer);
      currentToast = null;
    }
  });

  return {
    service: {
      alert(o) {
        record('dialogs', 'alert', o);
        return next('alert', 1);
      },
      plainAlert(msg) {
        record('dialogs', 'plainAlert', msg);
        return Promise.resolve();
      },
      confirm(o) {
        record('dialogs', 'confirm', o);
        return next('confirm', 1);
      },
      prompt(o) {
        record('dialogs', 'prompt', o);
        return next('prompt', { buttonIndex: 1, text: '' });
      },
      toast(o) {
        record('dialogs', 'toast', o);
        clearTimeout(toastTimer);
        currentToast = copy(o);
        if (o.duration !== undefined) toastTimer = setTimeout(() => (currentToast = null), o.duration);
      },
      closeToast() {
        record('dialogs', 'closeToast');
        clearTimeout(toastTimer);
        currentToast = null;
      },
      actionSheet(o) {
        record('dialogs', 'actionSheet', o);
        const cancel = o.buttons.length + (o.destructiveTitle ? 1 : 0) + 1;
        return next('actionSheet', cancel);
      },
    },
    control: {
      get currentToast() {
        return currentToast;
      },
      get alerts() {
        return argsOf<AlertOptions>('dialogs', 'alert');
      },
      get plainAlerts() {
        return argsOf<string>('dialogs', 'plainAlert');
      },
      get confirms() {
        return argsOf<ConfirmOptions>('dialogs', 'confirm');
      },
      get prompts() {
        return argsOf<PromptOptions>('dialogs', 'prompt');
      },
      get actionSheets() {
        return argsOf<ActionSheetOptions>('dialogs', 'actionSheet');
      },
      get toasts() {
        return argsOf<ToastOptions>('dialogs', 'toast');
      },
      answer(kind, ...answers) {
        queues[kind].push(...answers);
      },
    },
  };
}
