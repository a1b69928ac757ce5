// What an action sheet's style asks for, as the custom properties of the sheet that action-sheet.css
// reads. A member the container cannot use (a bad colour, an unknown picture, a size out of range) is
// left out, so that member keeps the container's own look.
import { resourcePicture } from './resources.ts';

const COLOURS: Record<string, string> = {
  frameBgColor: '--vm-sheet-frame',
  frameBroundColor: '--vm-sheet-frame-border',
  textNColor: '--vm-sheet-text',
  textHColor: '--vm-sheet-text-held',
  cancelTextNColor: '--vm-sheet-cancel-text',
  cancelTextHColor: '--vm-sheet-cancel-text-held',
};

const PICTURES: Record<string, string> = {
  btnUnSelectBgImg: '--vm-sheet-item-picture',
  btnSelectBgImg: '--vm-sheet-item-picture-held',
  cancelBtnUnSelectBgImg: '--vm-sheet-cancel-picture',
  cancelBtnSelectBgImg: '--vm-sheet-cancel-picture-held',
};

const TEXT_SIZE = '--vm-sheet-text-size';
/** Points, read as CSS pixels; within these the text stays inside its 56 px button. */
const MIN_SIZE = 8;
const MAX_SIZE = 40;

/** Colours as the native sheets take them: #rgb or #rrggbb. */
const COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

function colourOf(value: unknown): string | null {
  return typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : null;
}

function sizeOf(value: unknown): string | null {
  // Number("") is 0, which the range refuses with the rest.
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= MIN_SIZE && n <= MAX_SIZE ? `${n}px` : null;
}

/** What a sheet shows for a style: its custom properties, and the pictures among them. */
export interface SheetLook {
  properties: Record<string, string>;
  pictures: string[];
}

/** Gives `sheet` its look. */
export function applySheetLook(sheet: HTMLElement, look: SheetLook): void {
  for (const [property, value] of Object.entries(look.properties)) sheet.style.setProperty(property, value);
  // A held picture is fetched only when a button is first pressed, which would show the frame under
  // the text for that moment: all are fetched as the sheet opens.
  for (const picture of look.pictures) new Image().src = picture;
}

/** The look `style` asks for (the sheet's own look: nothing set). */
export function sheetLook(style: unknown): SheetLook {
  const properties: Record<string, string> = {};
  const pictures: string[] = [];
  if (typeof style !== 'object' || style === null) return { properties, pictures };
  const given = style as Record<string, unknown>;
  for (const [member, property] of Object.entries(COLOURS)) {
    const colour = colourOf(given[member]);
    if (colour) properties[property] = colour;
  }
  for (const [member, property] of Object.entries(PICTURES)) {
    const picture = resourcePicture(given[member]);
    if (!picture) continue;
    // Quoted and from the list of the container's own: nothing of the page's text reaches the CSS.
    properties[property] = `url(${JSON.stringify(picture)})`;
    pictures.push(picture);
  }
  const size = sizeOf(given.textSize);
  if (size) properties[TEXT_SIZE] = size;
  return { properties, pictures };
}
