// A test page of the sub-app helper kit: the scripts of the three sub-app folders, as `window.kit`,
// for the browser tests to call as those folders' pages would.
import '../../app/runtime/index.ts';
import { getPlatform } from '../../platform/api.ts';
import * as estate from '../../app/buliding/fangchan/pay/payUtility.ts';
import * as help from '../../app/bangmang/js/pageUtility.ts';
import * as shop from '../../app/tarnmeishi/js/pageUtility.ts';

export interface Kit {
  shop: typeof shop;
  help: typeof help;
  estate: typeof estate;
  platform: ReturnType<typeof getPlatform>;
}

(window as unknown as { kit: Kit }).kit = { shop, help, estate, platform: getPlatform() };
