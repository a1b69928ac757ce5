/*
 * Checks which custom properties an action sheet carries for a given style, from a full valid
 * style down to malformed members and styles that are no object. Each case passes its style
 * through `shownWith`, which opens a real sheet with `DialogLayer` in a fresh element and reads
 * the properties back from the sheet's inline style. The cases therefore cover the whole path from
 * the `actionSheet` call to the DOM, and a refused member shows up as a missing key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ActionSheetStyle } from '../api.ts';
import { DialogLayer } from './dialogs.ts';
import { resourcePicture } from './resources.ts';

/** The map-app sheet's style, as its page gives it. */
const STYLE: ActionSheetStyle = {
  frameBgColor: '#ffffff',
  frameBroundColor: '#ffffff',
  frameBgImg: '',
  btnSelectBgImg: 'res://btn-act.png',
  btnUnSelectBgImg: 'res://btn.png',
  cancelBtnSelectBgImg: 'res://cancel-act.png',
  cancelBtnUnSelectBgImg: 'res://cancel.png',
  textSize: '17',
  textNColor: '#ffffff',
  textHColor: '#22ade5',
  cancelTextNColor: '#ffffff',
  cancelTextHColor: '#22ade5',
};

/**
 * Only names listed here are read back, so a property added to the sheet's look must be added here
 * too or the cases will not notice it.
 */
const PROPERTIES = [
  '--vm-sheet-frame',
  '--vm-sheet-frame-border',
  '--vm-sheet-text',
  '--vm-sheet-text-held',
  '--vm-sheet-cancel-text',
  '--vm-sheet-cancel-text-held',
  '--vm-sheet-item-picture',
  '--vm-sheet-item-picture-held',
  '--vm-sheet-cancel-picture',
  '--vm-sheet-cancel-picture-held',
  '--vm-sheet-text-size',
];

/**
 * Builds the value with the same quoting as `sheetLook`, since the comparison is on the exact
 * string.
 */
const picture = (name: string) => `url(${JSON.stringify(resourcePicture(`res://${name}`))})`;

/** The custom properties set on the sheet that a style shows, by name; those not set are left out. */
function shownWith(style: unknown): Record<string, string> {
  const layer = document.createElement('div');
  document.body.append(layer);
  // The cast lets malformed styles past the type check. The result is not awaited: the sheet is
  // looked up right after the call, so it must be in the layer by the time the call returns.
  void new DialogLayer(layer).api.actionSheet({ buttons: ['百度地图', '高德地图'], style } as never);
  const sheet = layer.querySelector<HTMLElement>('.vm-sheet')!;
  const set: Record<string, string> = {};
  for (const p of PROPERTIES) {
    const value = sheet.style.getPropertyValue(p);
    // An unset property reads as "", which would otherwise count as an extra key in `toEqual`.
    if (value) set[p] = value;
  }
  return set;
}

describe("an action sheet's style", () => {
  afterEach(() => document.body.replaceChildren());

  it('sets every member of the map-app style on the sheet', () => {
    expect(shownWith(STYLE)).toEqual({
      '--vm-sheet-frame': '#ffffff',
      '--vm-sheet-frame-border': '#ffffff',
      '--vm-sheet-text': '#ffffff',
      '--vm-sheet-text-held': '#22ade5',
      '--vm-sheet-cancel-text': '#ffffff',
      '--vm-sheet-cancel-text-held': '#22ade5',
      '--vm-sheet-item-picture': picture('btn.png'),
      '--vm-sheet-item-picture-held': picture('btn-act.png'),
      '--vm-sheet-cancel-picture': picture('cancel.png'),
      '--vm-sheet-cancel-picture-held': picture('cancel-act.png'),
      '--vm-sheet-text-size': '17px',
    });
  });

  // Every row gives a single member, so an expected {} means that member was dropped. Sizes must
  // lie from 8 to 40: "" becomes 0 and is refused like "0", while "17pt" becomes NaN.
  // "constructor" guards against a plain object lookup finding an inherited name.
  it.each<[string, Partial<Record<keyof ActionSheetStyle, unknown>>, Record<string, string>]>([
    ['a short colour, any case', { frameBgColor: '#FA0' }, { '--vm-sheet-frame': '#FA0' }],
    ['a colour with spaces round it', { textNColor: ' #123456 ' }, { '--vm-sheet-text': '#123456' }],
    ['a size as a number', { textSize: 20 }, { '--vm-sheet-text-size': '20px' }],
    ['a size with a fraction', { textSize: '15.5' }, { '--vm-sheet-text-size': '15.5px' }],
    ['a colour name', { textNColor: 'red' }, {}],
    ['a colour of four digits', { textNColor: '#ffff' }, {}],
    ['Android-style #aarrggbb', { textHColor: '#ff22ade5' }, {}],
    ['CSS smuggled in a colour', { frameBgColor: '#fff; background: url(x)' }, {}],
    ['a colour that is no text', { cancelTextNColor: 0xffffff }, {}],
    ['an unknown picture', { btnUnSelectBgImg: 'res://logo.png' }, {}],
    ['a path out of the pictures', { btnSelectBgImg: 'res://../index.html' }, {}],
    ['a picture by web address', { cancelBtnUnSelectBgImg: 'http://example.test/btn.png' }, {}],
    ['a picture named without its scheme', { cancelBtnSelectBgImg: 'cancel-act.png' }, {}],
    ['a picture inherited by name', { btnUnSelectBgImg: 'res://constructor' }, {}],
    ['an empty size', { textSize: '' }, {}],
    ['a size with a unit', { textSize: '17pt' }, {}],
    ['a size of nothing', { textSize: '0' }, {}],
    ['a size past the button', { textSize: '96' }, {}],
    ['a size that is no number', { textSize: 'NaN' }, {}],
  ])('%s', (_, style, expected) => {
    expect(shownWith(style)).toEqual(expected);
  });

  // Null needs its own row because `typeof null` is "object".
  it.each([
    ['no style', undefined],
    ['a style that is no record', '{"textNColor":"#fff"}'],
    ['null', null],
  ])('keeps the own look with %s', (_, style) => {
    expect(shownWith(style)).toEqual({});
  });

  it('keeps the good members of a style with bad ones', () => {
    const shown = shownWith({ ...STYLE, textNColor: 'white', btnUnSelectBgImg: 'res://nope.png' });
    // Two of the eleven properties are dropped, leaving nine.
    expect(Object.keys(shown)).toHaveLength(PROPERTIES.length - 2);
    expect(shown).not.toHaveProperty('--vm-sheet-text');
    expect(shown).not.toHaveProperty('--vm-sheet-item-picture');
  });
});
