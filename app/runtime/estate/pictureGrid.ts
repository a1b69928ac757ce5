// The estate pages' pictures: a grid three a row, each picture a button that opens it alone in the
// picture browser. The detail's picture categories and the picture page of a category use it.
import './pictureGrid.css';
import { isRecord, serverAddress } from '../core/records.ts';
import { asText } from '../core/text.ts';
import { openImg as openPictures } from '../ui/pictures.ts';

/** Opens the picture browser on that one picture. */
export function openImg(address: unknown): void {
  openPictures([asText(address)], 0);
}

/** The `img_url` of each record, as addresses of the server; entries without one are left out. */
export function pictureAddresses(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((entry: unknown) => serverAddress(asText(isRecord(entry) ? entry.img_url : '').trim()))
    .filter(Boolean);
}

/** A list of the pictures three a row; `name` names them ("楼盘图" → "楼盘图 第1张"). */
export function pictureGrid(addresses: readonly string[], name: string): HTMLUListElement {
  const grid = document.createElement('ul');
  grid.className = 'estate-pictures';
  grid.append(
    ...addresses.map((address, i) => {
      const item = document.createElement('li');
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'estate-picture';
      button.setAttribute('aria-label', `${name} 第${i + 1}张`);
      const picture = document.createElement('img');
      picture.src = address;
      picture.alt = '';
      picture.loading = 'lazy';
      picture.decoding = 'async';
      button.append(picture);
      button.addEventListener('click', () => openImg(address));
      item.append(button);
      return item;
    }),
  );
  return grid;
}
