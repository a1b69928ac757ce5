// The picture browser: the pictures over the whole screen, one at a time, with the index; a swipe or
// the arrows move between them, a tap closes it. Only the shown picture and its neighbours load.
import { el, text } from './dom.ts';
import './pictures.css';

export interface PictureState {
  urls: string[];
  index: number;
}

const SWIPE = 40; // px of horizontal travel that counts as a swipe rather than a tap

export class PictureViewer {
  /**
   * Set from `open` until `close`, undefined otherwise; the other methods do nothing, or return
   * null or false, without it.
   */
  private open_:
    { node: HTMLElement; track: HTMLElement; counter: HTMLElement; state: PictureState } | undefined;

  constructor(private readonly layer: HTMLElement) {}

  /**
   * The list is copied, so a caller that changes the result leaves the open viewer as it was.
   */
  state(): PictureState | null {
    return this.open_ ? { urls: [...this.open_.state.urls], index: this.open_.state.index } : null;
  }

  open(options: { urls: string[]; index: number }): void {
    this.close();
    // Absolute addresses: the caller resolves them against its page.
    const urls = (Array.isArray(options?.urls) ? options.urls : []).map(text).filter(Boolean);
    if (!urls.length) return;
    // Anything that is not a number counts as 0, fractions are cut and the rest is clamped: with 3
    // pictures, 7 gives 2 and -1 gives 0.
    const index = Math.min(Math.max(0, Math.trunc(Number(options.index) || 0)), urls.length - 1);
    const node = el('div', 'vm-pictures');
    node.setAttribute('role', 'dialog');
    node.setAttribute('aria-label', '图片浏览');
    const track = el('div', 'vm-pictures-track');
    for (const url of urls) {
      const slide = el('div', 'vm-pictures-slide');
      const img = el('img');
      img.alt = '';
      // The address waits in `data-src`, which loads nothing; `show` copies it to `src` once the
      // picture is shown or next to the one shown.
      img.dataset.src = url;
      slide.append(img);
      track.append(slide);
    }
    const counter = el('div', 'vm-pictures-index');
    node.append(track, counter);
    if (urls.length > 1) {
      for (const [cls, step, label] of [
        ['vm-pictures-prev', -1, '上一张'],
        ['vm-pictures-next', 1, '下一张'],
      ] as const) {
        const arrow = el('button', `vm-pictures-arrow ${cls}`);
        arrow.type = 'button';
        arrow.setAttribute('aria-label', label);
        arrow.addEventListener('click', (e) => {
          e.stopPropagation();
          this.go(step);
        });
        node.append(arrow);
      }
    }
    this.open_ = { node, track, counter, state: { urls, index } };
    this.gestures(node, track);
    this.layer.append(node);
    this.show(false);
    requestAnimationFrame(() => node.classList.add('vm-in'));
  }

  close(): boolean {
    const shown = this.open_;
    if (!shown) return false;
    // Cleared before the node goes: it stays 200 ms longer, inert, while `state` already gives
    // null and another `open` can put up its own node.
    this.open_ = undefined;
    shown.node.inert = true;
    shown.node.classList.remove('vm-in');
    setTimeout(() => shown.node.remove(), 200);
    return true;
  }

  /** Moves by `step` pictures, staying within the list. */
  go(step: number): void {
    const shown = this.open_;
    if (!shown) return;
    const index = Math.min(Math.max(0, shown.state.index + step), shown.state.urls.length - 1);
    // At either end of the list the pictures still have to slide back from where a drag left them.
    if (index === shown.state.index) return this.show(true);
    shown.state.index = index;
    this.show(true);
  }

  private show(animated: boolean): void {
    const shown = this.open_;
    if (!shown) return;
    const { index, urls } = shown.state;
    // An empty value drops the inline override, `none` included, so the style sheet decides again;
    // `none` makes the track jump.
    shown.track.style.transition = animated ? '' : 'none';
    shown.track.style.transform = `translateX(${-index * 100}%)`;
    shown.counter.textContent = `${index + 1} / ${urls.length}`;
    shown.track.querySelectorAll('img').forEach((img, i) => {
      // At index 3 this loads pictures 2, 3 and 4; those with a `src` already are left alone and
      // stay loaded.
      if (Math.abs(i - index) <= 1 && !img.src && img.dataset.src) img.src = img.dataset.src;
    });
  }

  private gestures(node: HTMLElement, track: HTMLElement): void {
    let startX = 0;
    let startY = 0;
    let dragging = false;
    node.addEventListener('keydown', (e) => {
      if (e.key === 'ArrowLeft') this.go(-1);
      else if (e.key === 'ArrowRight') this.go(1);
      else if (e.key === 'Escape') this.close();
    });
    node.tabIndex = -1;
    node.addEventListener('pointerdown', (e) => {
      dragging = true;
      startX = e.clientX;
      startY = e.clientY;
      track.style.transition = 'none';
    });
    node.addEventListener('pointermove', (e) => {
      const shown = this.open_;
      if (!dragging || !shown) return;
      // The drag is added to the resting place: at index 1, 30 px to the left gives -100% + -30px.
      track.style.transform = `translateX(calc(${-shown.state.index * 100}% + ${e.clientX - startX}px))`;
    });
    const end = (e: PointerEvent) => {
      if (!dragging) return;
      dragging = false;
      const dx = e.clientX - startX;
      const dy = e.clientY - startY;
      // Leftward is forward: dx -60 with dy 20 goes to the next picture, while dx -60 with dy 80
      // slides back.
      if (Math.abs(dx) >= SWIPE && Math.abs(dx) > Math.abs(dy)) this.go(dx < 0 ? 1 : -1);
      else if (Math.abs(dx) < 10 && Math.abs(dy) < 10 && !(e.target as Element).closest('.vm-pictures-arrow'))
        this.close();
      else this.show(true);
    };
    node.addEventListener('pointerup', end);
    node.addEventListener('pointercancel', () => {
      dragging = false;
      this.show(true);
    });
  }
}
