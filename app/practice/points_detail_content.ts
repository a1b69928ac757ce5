// The star-coin records: every entry of the user in one request, in the order received.
import { $$, getDataByAjax, getLocVal } from '../runtime';
import { field, records, type Rec } from '../runtime/core/records.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';

const RECORDS = '/volunteer/get_points_user_record.php';
/** All records come as one page. */
export const RECS = 1500;

const list = $$('list')!;
const empty = $$('empty')!;
const again = loadAgain($$('main')!, { before: list });

/**
 * Category, time and points go in through `textContent`, so markup in a record shows as plain
 * characters.
 */
function row(entry: Rec): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'pd-row';
  const what = document.createElement('span');
  what.className = 'pd-what';
  const category = document.createElement('span');
  category.textContent = field(entry, 'category_name');
  const time = document.createElement('span');
  time.className = 'pd-time';
  time.textContent = field(entry, 'create_time');
  what.append(category, time);
  const points = document.createElement('span');
  points.className = 'pd-points';
  points.textContent = field(entry, 'points');
  item.append(what, points);
  return item;
}

/**
 * Passes itself on as the retry of the load-again line. It replaces the whole list, so a repeated
 * call does not double the entries.
 */
export function get_points_user_record(): void {
  const failed = () => again.failed('list', get_points_user_record);
  getDataByAjax<unknown>(
    RECORDS,
    { user_id: getLocVal('user_id'), page: 1, recs: RECS },
    'post',
    (reply) => {
      const rows = records(reply);
      // A reply that is no list is treated like a failed request; the rows and the empty notice
      // stay as they were.
      if (!rows) return failed();
      again.loaded('list');
      list.replaceChildren(...rows.map(row));
      // With 0 rows `hidden` becomes false and the notice shows; with 1 or more it is hidden.
      empty.hidden = rows.length > 0;
    },
    'json',
    failed,
  );
}

get_points_user_record();
