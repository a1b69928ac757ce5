// Posting from a slide-up sheet and removing an own entry, as the volunteer details do it: one post at
// a time, the sheet closes and its text empties only on the server's yes; a removal is sent once per
// entry and the list reloads whatever the answer, so that it shows what the server holds.
import { getDataByAjax, type Fields } from '../core/ajax.ts';
import { volunteerAction } from './action.ts';
import type { SlideSheet } from './slideSheet.ts';
import { showSuccessPop } from './successPop.ts';

/** Returns the sheet's "发布": posts `fields()` to `path`; `posted` runs after a success. */
export function postFromSheet(
  sheet: Pick<SlideSheet, 'publishButton' | 'closeNow' | 'text'>,
  path: string,
  fields: () => Fields,
  posted: () => void,
): () => void {
  let busy = false;
  const release = () => {
    busy = false;
    sheet.publishButton.removeAttribute('aria-busy');
  };
  return () => {
    if (busy) return;
    busy = true;
    sheet.publishButton.setAttribute('aria-busy', 'true');
    volunteerAction(
      path,
      fields(),
      (reply) => {
        release();
        if (!reply.done) {
          if (reply.msg) showSuccessPop(reply.msg);
          return;
        }
        sheet.closeNow();
        showSuccessPop('发布成功');
        posted();
        sheet.text = '';
      },
      release,
    );
  };
}

/** Entries whose removal is under way: a second tap on their "删除" sends nothing. */
const removing = new Set<string>();

/** Posts the removal of one entry; `reload` runs when it has ended, whatever the outcome. */
export function removeEntry(path: string, fields: Fields, reload: () => void): void {
  const key = `${path}#${JSON.stringify(fields)}`;
  if (removing.has(key)) return;
  removing.add(key);
  const ended = () => {
    removing.delete(key);
    reload();
  };
  getDataByAjax(path, fields, 'post', ended, 'json', ended);
}
