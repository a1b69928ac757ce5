// Small DOM builders for the shell's own UI. Texts always go in as text, never as markup.

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = '',
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The text of a value given by a page: what it reads as, "" for nothing. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
