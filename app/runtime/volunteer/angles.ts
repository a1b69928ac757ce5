// The volunteer server sends "<" and ">" of its texts and markup as "&lt;" and "&gt;".

/** The text with "&lt;" and "&gt;" turned back into "<" and ">". */
export function decodeAngles(text: string): string {
  return text.replace(/&lt;/g, '<').replace(/&gt;/g, '>');
}
