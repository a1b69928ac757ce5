// Every page links the base sheet before any sheet of its own, or `[hidden]` loses to a page's
// `display` rules and the page's margins and font differ.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const app = resolve(import.meta.dirname, '..');
const base = resolve(import.meta.dirname, 'base.css');

const pages = readdirSync(app, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.html'))
  .map((file) => join(app, file));

/** Where the page's first style comes from: a linked sheet's file, or "<style>". */
function firstStyle(page: string): string | undefined {
  const first = /<link\b[^>]*\brel="stylesheet"[^>]*>|<style\b/i.exec(readFileSync(page, 'utf8'))?.[0];
  const href = first && /\bhref="([^"]+)"/.exec(first)?.[1];
  return href ? resolve(dirname(page), href) : first && '<style>';
}

describe('the base sheet', () => {
  it('is what every page links first', () => {
    expect(pages.length).toBeGreaterThan(0);
    const others = pages.filter((page) => firstStyle(page) !== base).map((page) => relative(app, page));
    expect(others).toEqual([]);
  });
});
