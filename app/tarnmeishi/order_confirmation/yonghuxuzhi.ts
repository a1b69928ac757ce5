// The purchase notice "用户须知": the shop's notice (module 40), as markup through the sanitiser; a
// failed request offers to load it again.
import { $$, headerWindow, onPageReady } from '../../runtime';
import { getNotice } from '../../runtime/ui/notice.ts';
import { loadAgain } from '../../runtime/ui/loadAgain.ts';

const PURCHASE_NOTICE = 40;
const body = $$('notice_body')!;
const again = loadAgain(body);

function load(): void {
  getNotice(PURCHASE_NOTICE, $$('notice')!, (readable) => {
    if (readable) again.loaded('notice');
    else again.failed('notice', load);
  });
}

headerWindow();
onPageReady(load);
