// Dialogs drawn by the shell over every window: alerts, confirms, prompts and action sheets one at a
// time in the order asked, and one toast at a time. Each resolves with the 1-based index of the
// button chosen. A page's dialogs belong to it: a spinner it showed ends when it goes, and what it asks
// for once gone is never shown, so nothing of a closed screen turns up over the next one.
import type {
  ActionSheetOptions,
  AlertOptions,
  ConfirmOptions,
  Dialogs,
  ListenerHandle,
  PromptOptions,
  PromptResult,
  ToastOptions,
} from '../api.ts';
import './mask.css';
import './dialogs.css';
import './bottom-sheet.css';
import './action-sheet.css';
import './toast.css';
import { DatePicker } from './date-picker.ts';
import { HeaderSelect } from './header-select.ts';
import { MonthPicker } from './month-picker.ts';
import { applySheetLook, sheetLook, type SheetLook } from './action-sheet-style.ts';
import { el, text } from './dom.ts';
import { focusPath, keepFocusIn, restoreFocus } from './focus.ts';

export type DialogKind = 'alert' | 'plainAlert' | 'confirm' | 'prompt' | 'actionSheet';

/** The dialog on screen, as a test sees it. */
export interface DialogState {
  kind: DialogKind;
  title: string;
  msg: string;
  /** Button texts in index order (for an action sheet: destructive, buttons, cancel). */
  buttons: string[];
  /** The prompt's current text. */
  text?: string;
}

export interface ToastRecord {
  msg: string;
  spinner: boolean;
  duration: number | null;
  location: 'top' | 'middle' | 'bottom';
  /** Whether it is still shown. */
  shown: boolean;
}

interface Pending {
  state: DialogState;
  /** Index 0 means dismissed without a button (only an action sheet allows it: its cancel). */
  finish(index: number, text: string): void;
  /** Prompt: the kind of text field. */
  inputType?: 'text' | 'password' | 'number';
  /** Action sheet: whether its first entry is the destructive one. */
  destructive?: boolean;
  /** Action sheet: the look its style asks for, read when asked (the page may change its record later). */
  look?: SheetLook;
  input?: HTMLInputElement;
  node?: HTMLElement;
}

/** The page that asks for dialogs: alive until its window or frame closes or another page replaces it. */
export interface DialogOwner {
  readonly alive: boolean;
  /** Runs `cleanup` when the page goes. */
  own(cleanup: () => void): ListenerHandle;
}

/** What a page that has gone is answered: nothing, ever (its callbacks would act on a closed screen). */
const NEVER = new Promise<never>(() => {});

const OK = '确定';
/** The name of an action sheet that has no title. */
const SHEET_NAME = '请选择';
/** The name of a prompt's text field when the prompt says nothing. */
const PROMPT_NAME = '请输入';
const CANCEL = '取消';
/** How many past toasts a test can look back on. */
const TOAST_LOG = 50;

function buttonsOf(given: unknown, fallback: string[], max = Infinity): string[] {
  const list = Array.isArray(given) ? given.map(text).filter(Boolean).slice(0, max) : [];
  return list.length ? list : fallback;
}

export class DialogLayer {
  private queue: Pending[] = [];
  private shownToast: { node: HTMLElement; record: ToastRecord; owner?: DialogOwner } | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly toastLog: ToastRecord[] = [];
  /** Where the focus was before the first of the dialogs on screen took it; it goes back there. */
  private focusBefore: HTMLElement[] | undefined;
  private ids = 0;
  /** The date picker: a sheet of its own, beside the queue of button dialogs. */
  readonly picker: DatePicker;
  readonly monthPicker: MonthPicker;
  readonly headerSelect: HeaderSelect;

  constructor(private readonly layer: HTMLElement) {
    this.picker = new DatePicker(layer);
    this.monthPicker = new MonthPicker(layer);
    this.headerSelect = new HeaderSelect(layer);
  }

  /** The service as pages see it. */
  readonly api: Dialogs = {
    alert: (o: AlertOptions) =>
      this.ask<number>((done) => ({
        state: {
          kind: 'alert',
          title: text(o?.title),
          msg: text(o?.msg),
          buttons: buttonsOf(o?.buttons, [OK]),
        },
        finish: (i) => done(i),
      })),
    plainAlert: async (msg: string) => {
      await this.ask<number>((done) => ({
        state: { kind: 'plainAlert', title: '', msg: text(msg), buttons: [OK] },
        finish: (i) => done(i),
      }));
    },
    confirm: (o: ConfirmOptions) =>
      this.ask<number>((done) => ({
        state: {
          kind: 'confirm',
          title: text(o?.title),
          msg: text(o?.msg),
          buttons: buttonsOf(o?.buttons, [CANCEL, OK], 2),
        },
        finish: (i) => done(i),
      })),
    prompt: (o: PromptOptions) =>
      this.ask<PromptResult>((done) => ({
        state: {
          kind: 'prompt',
          title: text(o?.title),
          msg: text(o?.msg),
          buttons: buttonsOf(o?.buttons, [CANCEL, OK]),
          text: text(o?.text),
        },
        inputType: o?.type === 'password' || o?.type === 'number' ? o.type : 'text',
        finish: (i, value) => done({ buttonIndex: i, text: value }),
      })),
    actionSheet: (o: ActionSheetOptions) => {
      const items = [
        ...(o?.destructiveTitle ? [text(o.destructiveTitle)] : []),
        ...buttonsOf(o?.buttons, []),
        text(o?.cancelTitle) || CANCEL,
      ];
      return this.ask<number>((done) => ({
        state: { kind: 'actionSheet', title: text(o?.title), msg: '', buttons: items },
        destructive: Boolean(o?.destructiveTitle),
        look: sheetLook(o?.style),
        // Dismissing the sheet is its cancel button.
        finish: (i) => done(i || items.length),
      }));
    },
    toast: (o: ToastOptions) => this.toast(o),
    closeToast: () => this.closeToast(),
    datePicker: (o) => this.picker.pick(o),
    monthPicker: (o) => this.monthPicker.pick(o),
    headerSelect: (o) => this.headerSelect.pick(o),
  };

  /**
   * The service as one page sees it: the same dialogs, but dropped once the page has gone, and the
   * toast it showed closed when it goes if only that page could end it (a spinner, or one without a
   * duration); a result toast with a duration keeps its time, as a success told just before a window
   * closes must be read.
   */
  forPage(owner: DialogOwner): Dialogs {
    const api = this.api;
    owner.own(() => {
      const shown = this.shownToast;
      if (shown?.owner === owner && (shown.record.spinner || shown.record.duration === null))
        this.closeToast();
    });
    const gate =
      <A extends unknown[], R>(ask: (...args: A) => Promise<R>) =>
      (...args: A): Promise<R> =>
        owner.alive ? ask(...args) : NEVER;
    return {
      alert: gate(api.alert),
      plainAlert: gate(api.plainAlert),
      confirm: gate(api.confirm),
      prompt: gate(api.prompt),
      actionSheet: gate(api.actionSheet),
      datePicker: gate(api.datePicker),
      monthPicker: gate(api.monthPicker),
      headerSelect: gate(api.headerSelect),
      toast: (o) => {
        if (owner.alive) this.toast(o, owner);
      },
      // A gone page would close whatever another screen shows now.
      closeToast: () => {
        if (owner.alive) this.closeToast();
      },
    };
  }

  current(): DialogState | null {
    const shown = this.queue[0];
    if (!shown) return null;
    return {
      ...shown.state,
      buttons: [...shown.state.buttons],
      ...(shown.input ? { text: shown.input.value } : {}),
    };
  }

  /** Presses the button at `index` (1-based) of the dialog on screen; false when there is none. */
  answer(index: number, value?: string): boolean {
    const shown = this.queue[0];
    if (!shown || !Number.isInteger(index) || index < 1 || index > shown.state.buttons.length) return false;
    if (value !== undefined && shown.input) shown.input.value = value;
    this.settle(shown, index);
    return true;
  }

  /**
   * The back key: cancels the date picker or an action sheet; other dialogs wait for an answer. True when
   * a dialog took it.
   */
  back(): boolean {
    if (this.picker.back() || this.monthPicker.back() || this.headerSelect.back()) return true;
    const shown = this.queue[0];
    if (!shown) return false;
    if (shown.state.kind === 'actionSheet') this.settle(shown, 0);
    return true;
  }

  toasts(): ToastRecord[] {
    return this.toastLog.map((t) => ({ ...t }));
  }

  private ask<T>(make: (done: (value: T) => void) => Pending): Promise<T> {
    return new Promise<T>((resolve) => {
      const pending = make(resolve);
      this.queue.push(pending);
      if (this.queue.length === 1) this.show(pending);
    });
  }

  private show(pending: Pending): void {
    const node = pending.state.kind === 'actionSheet' ? this.sheet(pending) : this.box(pending);
    pending.node = node;
    this.layer.append(node);
    requestAnimationFrame(() => node.classList.add('vm-in'));
    this.focusBefore ??= focusPath();
    keepFocusIn(node);
    // The text field of a prompt, else the dialog itself: its name and message are read, and no button
    // shows the focus ring until the keyboard moves to one.
    (pending.input ?? node.querySelector<HTMLElement>('[role="alertdialog"], [role="dialog"]'))?.focus({
      preventScroll: true,
    });
  }

  private settle(pending: Pending, index: number): void {
    if (this.queue[0] !== pending) return;
    this.queue.shift();
    const node = pending.node;
    if (node) {
      // Fading out: no longer part of what can be tapped or read.
      node.inert = true;
      node.setAttribute('aria-hidden', 'true');
      node.classList.remove('vm-in');
      node.classList.add('vm-out');
      setTimeout(() => node.remove(), 200);
    }
    pending.finish(index, pending.input?.value ?? '');
    const next = this.queue[0];
    if (next) this.show(next);
    else this.returnFocus();
  }

  private returnFocus(): void {
    const path = this.focusBefore ?? [];
    this.focusBefore = undefined;
    restoreFocus(path);
  }

  /** An id for an element that names or describes a dialog. */
  private id(node: HTMLElement): string {
    node.id = `vm-dialog-${++this.ids}`;
    return node.id;
  }

  /** Alert, confirm and prompt: a centred box with the buttons side by side (stacked beyond two). */
  private box(pending: Pending): HTMLElement {
    const { state } = pending;
    const mask = el('div', 'vm-mask vm-dialog-mask');
    const box = el('div', 'vm-dialog');
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    box.tabIndex = -1;
    // Named by its title, the message read after it; a box without a title is named by its message.
    const named: string[] = [];
    if (state.title) {
      const title = el('div', 'vm-dialog-title', state.title);
      named.push(this.id(title));
      box.append(title);
    }
    if (state.msg) {
      const msg = el('div', state.title ? 'vm-dialog-msg' : 'vm-dialog-msg vm-dialog-msg-only', state.msg);
      const id = this.id(msg);
      if (named.length) box.setAttribute('aria-describedby', id);
      else named.push(id);
      box.append(msg);
    }
    if (named.length) box.setAttribute('aria-labelledby', named[0]!);
    if (state.kind === 'prompt') {
      const input = el('input', 'vm-dialog-input');
      input.type = pending.inputType ?? 'text';
      input.setAttribute('aria-label', state.msg || state.title || PROMPT_NAME);
      input.value = state.text ?? '';
      input.addEventListener('keydown', (e) => {
        if (e.key === 'Enter') this.settle(pending, state.buttons.length);
      });
      pending.input = input;
      box.append(input);
    }
    const row = el('div', state.buttons.length > 2 ? 'vm-dialog-buttons vm-stacked' : 'vm-dialog-buttons');
    state.buttons.forEach((label, i) => {
      const last = i === state.buttons.length - 1;
      const button = el('button', last ? 'vm-dialog-button vm-primary' : 'vm-dialog-button', label);
      button.type = 'button';
      button.addEventListener('click', () => this.settle(pending, i + 1));
      row.append(button);
    });
    box.append(row);
    mask.append(box);
    return mask;
  }

  /** Action sheet: a sheet from the bottom; the cancel entry sits apart, a tap outside cancels. */
  private sheet(pending: Pending): HTMLElement {
    const { state } = pending;
    const mask = el('div', 'vm-mask vm-sheet-mask');
    const sheet = el('div', 'vm-sheet');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.tabIndex = -1;
    if (pending.look) applySheetLook(sheet, pending.look);
    const group = el('div', 'vm-sheet-group');
    if (state.title) {
      const title = el('div', 'vm-sheet-title', state.title);
      sheet.setAttribute('aria-labelledby', this.id(title));
      group.append(title);
    } else sheet.setAttribute('aria-label', SHEET_NAME);
    const cancelIndex = state.buttons.length;
    state.buttons.forEach((label, i) => {
      if (i + 1 === cancelIndex) return;
      const item = el(
        'button',
        pending.destructive && i === 0 ? 'vm-sheet-item vm-destructive' : 'vm-sheet-item',
        label,
      );
      item.type = 'button';
      item.addEventListener('click', () => this.settle(pending, i + 1));
      group.append(item);
    });
    const cancel = el('button', 'vm-sheet-item vm-sheet-cancel', state.buttons[cancelIndex - 1]);
    cancel.type = 'button';
    cancel.addEventListener('click', () => this.settle(pending, cancelIndex));
    sheet.append(group, cancel);
    mask.addEventListener('click', (e) => {
      if (e.target === mask) this.settle(pending, 0);
    });
    // Escape is the keyboard's tap outside.
    mask.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') this.settle(pending, 0);
    });
    mask.append(sheet);
    return mask;
  }

  private toast(o: ToastOptions, owner?: DialogOwner): void {
    this.closeToast();
    const location = o?.location === 'top' || o?.location === 'bottom' ? o.location : 'middle';
    const duration = typeof o?.duration === 'number' && o.duration > 0 ? o.duration : null;
    const record: ToastRecord = {
      msg: text(o?.msg),
      spinner: o?.spinner === true,
      duration,
      location,
      shown: true,
    };
    this.toastLog.push(record);
    if (this.toastLog.length > TOAST_LOG) this.toastLog.shift();
    const node = el('div', `vm-toast vm-toast-${location}${record.spinner ? ' vm-toast-loading' : ''}`);
    node.setAttribute('role', 'status');
    if (record.spinner) node.append(el('span', 'vm-spinner'));
    if (record.msg) node.append(el('span', 'vm-toast-msg', record.msg));
    this.shownToast = { node, record, ...(owner ? { owner } : {}) };
    this.layer.append(node);
    requestAnimationFrame(() => node.classList.add('vm-in'));
    if (duration) this.toastTimer = setTimeout(() => this.closeToast(), duration);
  }

  private closeToast(): void {
    clearTimeout(this.toastTimer);
    const shown = this.shownToast;
    if (!shown) return;
    this.shownToast = undefined;
    shown.record.shown = false;
    const { node } = shown;
    node.classList.remove('vm-in');
    setTimeout(() => node.remove(), 200);
  }
}
