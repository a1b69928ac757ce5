// The slide-up sheet of the volunteer screens: it covers the whole screen over a dim layer, with a bar
// ("返回", the title, "发布") and a text area that gets the focus 600 ms after the sheet opens. Only
// "返回" closes it; its text stays while it is closed. Callers add what goes under the text area.
import './slideSheet.css';

export const SLIDE_MS = 300;
export const FOCUS_AFTER_MS = 600;

export interface SlideSheetOptions {
  title: string;
  placeholder: string;
  /** The tap on "发布". */
  publish: () => void;
  /** Where the focus goes back when the control that opened the sheet cannot take it. */
  returnFocus?: () => HTMLElement | null;
}

export interface SlideSheet {
  readonly isOpen: boolean;
  /** The place under the text area, for the caller's own controls. */
  readonly extra: HTMLElement;
  readonly publishButton: HTMLButtonElement;
  text: string;
  open(): void;
  /** Slides down; the dim layer goes 300 ms later. */
  close(): void;
  /** Closes with the dim layer at once (after a post). */
  closeNow(): void;
}

let sheets = 0;

export function slideSheet(options: SlideSheetOptions): SlideSheet {
  const id = `vs-title-${++sheets}`;
  const dim = document.createElement('div');
  dim.className = 'vs-dim';
  dim.hidden = true;
  const sheet = document.createElement('div');
  sheet.className = 'vs-sheet';
  sheet.hidden = true;
  sheet.tabIndex = -1;
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-labelledby', id);

  const bar = document.createElement('div');
  bar.className = 'vs-bar';
  const back = document.createElement('button');
  back.type = 'button';
  back.className = 'plain-button vs-back';
  back.textContent = '返回';
  const title = document.createElement('h2');
  title.className = 'vs-title';
  title.id = id;
  title.textContent = options.title;
  const publish = document.createElement('button');
  publish.type = 'button';
  publish.className = 'plain-button vs-publish';
  publish.textContent = '发布';
  bar.append(back, title, publish);

  const area = document.createElement('textarea');
  area.className = 'vs-text';
  area.placeholder = options.placeholder;
  area.setAttribute('aria-label', options.placeholder);
  const extra = document.createElement('div');
  extra.className = 'vs-extra';
  sheet.append(bar, area, extra);
  document.body.append(dim, sheet);

  let open = false;
  let opener: Element | null = null;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const later = (ms: number, run: () => void) => timers.push(setTimeout(run, ms));
  const clearTimers = () => timers.splice(0).forEach(clearTimeout);

  const giveFocusBack = () => {
    const to = opener;
    opener = null;
    const back =
      to instanceof HTMLElement && to.isConnected && to !== document.body && !sheet.contains(to)
        ? to
        : options.returnFocus?.();
    back?.focus();
  };
  const hide = () => {
    sheet.hidden = true;
    dim.hidden = true;
  };
  // While the sheet is up the screen under it takes no focus and is not read; the message bar is.
  let stilled: HTMLElement[] = [];
  const still = () => {
    stilled = [...document.body.children].filter(
      (e): e is HTMLElement =>
        e instanceof HTMLElement &&
        e !== sheet &&
        e !== dim &&
        e.getAttribute('role') !== 'status' &&
        !e.inert,
    );
    for (const e of stilled) e.inert = true;
  };
  const wake = () => {
    for (const e of stilled) e.inert = false;
    stilled = [];
  };

  const api: SlideSheet = {
    get isOpen() {
      return open;
    },
    extra,
    publishButton: publish,
    get text() {
      return area.value;
    },
    set text(value: string) {
      area.value = value;
    },
    open() {
      if (open) return;
      clearTimers();
      open = true;
      opener = document.activeElement;
      dim.hidden = false;
      sheet.hidden = false;
      still();
      // Laid out below the screen first, so that the slide shows.
      void sheet.offsetHeight;
      sheet.classList.add('vs-in');
      sheet.focus();
      later(FOCUS_AFTER_MS, () => {
        if (open) area.focus();
      });
    },
    close() {
      if (!open) return;
      clearTimers();
      open = false;
      sheet.classList.remove('vs-in');
      later(SLIDE_MS, hide);
      wake();
      giveFocusBack();
    },
    closeNow() {
      if (!open) return;
      clearTimers();
      open = false;
      sheet.classList.remove('vs-in');
      hide();
      wake();
      giveFocusBack();
    },
  };
  back.addEventListener('click', () => api.close());
  publish.addEventListener('click', () => {
    if (open) options.publish();
  });
  sheet.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      api.close();
    }
  });
  return api;
}
