// The container's own pictures, as a page names them with "res://NAME": only the names listed here,
// so that a page's text never becomes a path of the shell.
const PICTURES: Record<string, string> = {
  'btn.png': new URL('./res/btn.png', import.meta.url).href,
  'btn-act.png': new URL('./res/btn-act.png', import.meta.url).href,
  'cancel.png': new URL('./res/cancel.png', import.meta.url).href,
  'cancel-act.png': new URL('./res/cancel-act.png', import.meta.url).href,
};

const SCHEME = 'res://';

/** The address of the container picture that `address` names, or null when it names none. */
export function resourcePicture(address: unknown): string | null {
  if (typeof address !== 'string' || !address.startsWith(SCHEME)) return null;
  const name = address.slice(SCHEME.length);
  return Object.hasOwn(PICTURES, name) ? PICTURES[name]! : null;
}
