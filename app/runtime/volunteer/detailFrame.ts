// The frame of the volunteer details: a header that is white while the content is at its top and takes
// the app's colours once it is scrolled, and a scroll area kept between the header and the footer.
export interface DetailFrame {
  /** Measures the footer again (after content that may have changed it). */
  remeasure(): void;
}

export function detailFrame(
  scroll: HTMLElement,
  header: HTMLElement,
  footer: HTMLElement,
  topClass: string,
): DetailFrame {
  scroll.addEventListener('scroll', () => header.classList.toggle(topClass, scroll.scrollTop <= 0), {
    passive: true,
  });
  return {
    remeasure() {
      scroll.style.bottom = `${footer.offsetHeight}px`;
    },
  };
}
