/*
 * Builds a button inside a list item, clicks it, and counts the clicks that still reach the item,
 * so a count of 0 means the handler stopped the bubbling. The tests share one document and the
 * tracked last event.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { stopPropagationBubble, trackEvents } from './events.ts';
import { openImg } from '../ui/pictures.ts';

/** A button inside a list item whose own tap handler must not fire for the button's tap. */
function nested(onButton: (ev: Event) => void): { button: HTMLElement; outerTaps: () => number } {
  document.body.innerHTML = '<li id="item"><button id="like">赞</button></li>';
  let taps = 0;
  document.getElementById('item')!.addEventListener('click', () => taps++);
  const button = document.getElementById('like')!;
  button.addEventListener('click', onButton);
  return { button, outerTaps: () => taps };
}

// Installed once for the whole run, because its listeners sit on `window` and outlive the markup
// that `nested` replaces.
trackEvents();

describe('stopPropagationBubble', () => {
  it('stops the event it is given', () => {
    const { button, outerTaps } = nested((ev) => stopPropagationBubble(ev));
    button.click();
    expect(outerTaps()).toBe(0);
  });

  it('stops the event being handled when given none', () => {
    const { button, outerTaps } = nested(() => stopPropagationBubble());
    button.click();
    expect(outerTaps()).toBe(0);
  });

  it('does nothing outside a handler', () => {
    // Earlier clicks may still be held as the last event; stopping one whose dispatch has ended
    // has no effect and does not throw.
    expect(() => stopPropagationBubble()).not.toThrow();
  });
});

describe('openImg', () => {
  it('stops the tap and opens the picture browser on the pictures from pos', () => {
    const { container } = installTestPlatform();
    const pics = [
      { pic_url: 'http://x/1.jpg' },
      { pic_url: 'http://x/2.jpg' },
      { pic_url: 'http://x/3.jpg' },
    ];
    // Position 1 counts from zero and travels as the index, with the list uncut.
    const { button, outerTaps } = nested(() => openImg(pics, 1));
    button.click();
    expect(outerTaps()).toBe(0);
    expect(container.pictureViews).toEqual([
      { urls: ['http://x/1.jpg', 'http://x/2.jpg', 'http://x/3.jpg'], index: 1 },
    ]);
  });
});
