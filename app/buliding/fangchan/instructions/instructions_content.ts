// The deposit's user notice (module 95), as markup through the sanitiser; a failed request offers to
// load it again. Agreeing stays on the payment page.
import { $$, onPageReady } from '../../../runtime';
import { getNotice } from '../../../runtime/ui/notice.ts';
import { loadAgain } from '../../../runtime/ui/loadAgain.ts';

const USER_NOTICE = 95;
const NOTICE_PATH = '/ticket/get_notice_by_module_name.php';
const again = loadAgain($$('notice_body')!);

function load(): void {
  getNotice(
    USER_NOTICE,
    $$('notice')!,
    (readable) => {
      if (readable) again.loaded('notice');
      else again.failed('notice', load);
    },
    { path: NOTICE_PATH },
  );
}

onPageReady(load);
