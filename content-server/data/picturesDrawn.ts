// For the sample data's picture tests: a picture a reply names must be served from public/, and a picture
// of a group's list must have its art source beside its drawn file, so that a redraw can make it again.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect } from 'vitest';

const SERVER = resolve(import.meta.dirname, '..');

/** The picture addresses (`/m.web/...`) the replies' text names, each once. */
export function picturesNamed(replies: readonly string[]): Set<string> {
  return new Set(replies.join('').match(/\/m\.web\/[\w/.-]+/g));
}

/** Every named picture is under public/, and every listed one has its art/*.svg and its drawn webp. */
export function expectServedAndDrawn(named: Iterable<string>, pictures: readonly { name: string }[]): void {
  const missing = [...named].filter((path) => !existsSync(resolve(SERVER, `public${path}`)));
  expect(missing).toEqual([]);
  const undrawn = pictures
    .map((p) => p.name)
    .filter(
      (name) =>
        !existsSync(resolve(SERVER, `art/${name}.svg`)) ||
        !existsSync(resolve(SERVER, `public/m.web/${name}.webp`)),
    );
  expect(undrawn).toEqual([]);
}
