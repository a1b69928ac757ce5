// The certificates' body: each certificate the server issued to the user as one picture, in the
// server's order, or "暂无数据" when there is none.
import { html, render } from 'lit-html';
import { $$, getDataByAjax, getLocVal, records, serverAddress, type Rec } from '../runtime';
import { field } from '../runtime/core/records.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';

const CERTS = '/volunteer/get_user_activity_certs.php';

const list = $$('certs')!;
const empty = $$('empty')!;
const again = loadAgain(document.querySelector('main')!, { before: list });

const certificate = (row: Rec, i: number) => {
  const src = serverAddress(field(row, 'certs'));
  return src
    ? html`<li><img src=${src} alt=${`志愿证书${i + 1}`} loading="lazy" decoding="async" /></li>`
    : null;
};

export function get_user_activity_certs(): void {
  // No answer or no list: the screen stays empty, with the line that asks again.
  const failed = () => again.failed('certs', get_user_activity_certs);
  getDataByAjax<unknown>(
    CERTS,
    { user_id: getLocVal('user_id') },
    'post',
    (reply) => {
      const rows = records(reply);
      if (!rows) return failed();
      again.loaded('certs');
      render(rows.map(certificate), list);
      empty.hidden = rows.length > 0;
    },
    'json',
    failed,
  );
}

get_user_activity_certs();
