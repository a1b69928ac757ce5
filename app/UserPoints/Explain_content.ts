// The points rules: the notice of module 23, as soon as the page loads; a failure offers to load it again.
import { $$, onPageReady } from '../runtime';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { getNotice } from '../runtime/ui/notice.ts';

const RULES = 23;

const again = loadAgain(document.querySelector('main')!);

function loadRules(): void {
  getNotice(RULES, $$('explain')!, (readable) =>
    readable ? again.loaded('rules') : again.failed('rules', loadRules),
  );
}

onPageReady(loadRules);
