/*
 * Pins which path strings parse into a folder and its parts, and which give null, by running
 * tables of examples through the parser.
 */
import { describe, expect, it } from 'vitest';
import { parseAppPath } from './app-paths.ts';

describe('paths of the app folders', () => {
  // "..jpg" is accepted because a part is refused for dots only when it consists entirely of one
  // or two.
  it.each([
    ['wgt://data/locFile.txt', { folder: 'data', parts: ['locFile.txt'] }],
    ['wgt://data/maps/county.jpg', { folder: 'data', parts: ['maps', 'county.jpg'] }],
    ['/sdcard/download/file.jpg', { folder: 'download', parts: ['file.jpg'] }],
    ['/sdcard/download/..jpg', { folder: 'download', parts: ['..jpg'] }],
  ])('reads %j', (path, parsed) => {
    expect(parseAppPath(path)).toEqual(parsed);
  });

  it.each([
    'wgt://data/',
    'wgt://data/../secret',
    'wgt://data/a/../../b',
    'wgt://data/./a',
    'wgt://data//a',
    'wgt://data/a\\..\\b',
    'wgt://data/a\0b',
    '/sdcard/download/../data/x',
    '/sdcard/other/x',
    'file:///etc/passwd',
    '/etc/passwd',
    'locFile.txt',
    42,
  ])('refuses %j', (path) => {
    expect(parseAppPath(path)).toBeNull();
  });
});
