// Stopping the bubbling of the tap being handled.

// Where the browser has no `window.event`, the last tap event seen on its way down stands in for it.
const TAP_EVENTS = ['touchstart', 'touchmove', 'touchend', 'mousedown', 'mouseup', 'click'] as const;
let lastEvent: Event | undefined;

/** Keeps track of the tap event being handled; installed once per page. */
export function trackEvents(): void {
  const keep = (ev: Event): void => {
    lastEvent = ev;
  };
  for (const type of TAP_EVENTS) window.addEventListener(type, keep, { capture: true, passive: true });
}

/** The event being handled, where it can be told. */
export function currentEvent(): Event | undefined {
  return window.event ?? lastEvent;
}

/** Stops the bubbling of `ev`, or of the event being handled when none is given. */
export function stopPropagationBubble(ev?: Event): void {
  (ev ?? currentEvent())?.stopPropagation();
}
