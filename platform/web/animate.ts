// Opening and closing animations of windows.
import type { Animation } from '../api.ts';

const DURATION = 280;

const frames: Record<Exclude<Animation, 'none'>, Keyframe[]> = {
  push: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  fade: [{ opacity: 0 }, { opacity: 1 }],
};

function reduced(): boolean {
  return matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Plays the animation in (or out, reversed); resolves when it has ended or was cancelled. */
export async function play(element: HTMLElement, kind: Animation, direction: 'in' | 'out'): Promise<void> {
  if (kind === 'none' || reduced() || typeof element.animate !== 'function') return;
  const keyframes = direction === 'in' ? frames[kind] : [...frames[kind]].reverse();
  const animation = element.animate(keyframes, {
    duration: DURATION,
    easing: direction === 'in' ? 'cubic-bezier(0.2, 0.8, 0.2, 1)' : 'cubic-bezier(0.4, 0, 1, 1)',
    fill: direction === 'out' ? 'forwards' : 'none',
  });
  await animation.finished.catch(() => undefined);
}
