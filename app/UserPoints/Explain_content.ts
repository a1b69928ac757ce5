// The points rules: the notice of module 23, as soon as the page loads.
import { $$, onPageReady } from '../runtime';
import { getNotice } from '../runtime/ui/notice.ts';

const RULES = 23;

onPageReady(() => getNotice(RULES, $$('explain')!));
