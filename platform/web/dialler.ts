// The dialler of the web container: offers the number to the browser as a `tel:` link, which a phone's
// browser hands to its dialler (a desktop one may offer an app or do nothing). Only what a phone
// number may hold goes into the link.

/** The number as a dialler takes it (spaces, dashes, dots and brackets dropped); null when it is none. */
export function dialNumber(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const number = String(value).replace(/[\s\-.()]/g, '');
  return /^\+?[0-9*#][0-9*#,;]{0,31}$/.test(number) ? number : null;
}

export class DiallerStandIn {
  private readonly offered: string[] = [];

  constructor(private readonly layer: HTMLElement) {}

  /** The numbers offered so far, oldest first. */
  dialled(): string[] {
    return [...this.offered];
  }

  call(value: unknown): boolean {
    const number = dialNumber(value);
    if (!number) return false;
    this.offered.push(number);
    const link = document.createElement('a');
    link.href = `tel:${number}`;
    link.hidden = true;
    this.layer.append(link);
    link.click();
    link.remove();
    return true;
  }
}
