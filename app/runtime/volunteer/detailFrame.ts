// The frame of the volunteer details: a header that is white while the content is at its top and takes
// the app's colours once it is scrolled, and a scroll area kept between the header and the footer. The
// page's header carries `vd-header vd-top`, its scroll area `vd-scroll`.
import './detailFrame.css';

const TOP = 'vd-top';
export interface DetailFrame {
  /** Measures the footer again (after content that may have changed it). */
  remeasure(): void;
}

export function detailFrame(scroll: HTMLElement, header: HTMLElement, footer: HTMLElement): DetailFrame {
  scroll.addEventListener('scroll', () => header.classList.toggle(TOP, scroll.scrollTop <= 0), {
    passive: true,
  });
  return {
    remeasure() {
      scroll.style.bottom = `${footer.offsetHeight}px`;
    },
  };
}
