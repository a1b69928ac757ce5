// The shared runtime every page imports. Loading it installs the page-level behaviour once per page:
// the plain alert replacement, tracking of the tap being handled, and the iOS body class when ready.
import { installAlert } from './alert.ts';
import { trackEvents } from './events.ts';
import { whenPageReady } from './ready.ts';

export { globalUrl, globalUrl2, height_16_9 } from './settings.ts';
export { getDataByAjax, type Fields, type FieldValue } from './ajax.ts';
export { setLocVal, getLocVal, clearLocVal } from './storage.ts';
export { openNewWin, toClose, $$, exposeAll } from './windows.ts';
export { stopPropagationBubble } from './events.ts';
export { secondAutoLogin } from './autoLogin.ts';
export { submitClickInfo, submitClickInfoByGet } from './clicks.ts';
export { openImg } from './pictures.ts';
export { getLocation } from './location.ts';
export { html_encode } from './html.ts';
export { onPageReady } from './ready.ts';
export { asText } from './text.ts';
export {
  int,
  isDefine,
  float,
  addZero,
  isAllSpace,
  getLocValForClear,
  pushData_Notification,
  openWebsite,
  stopEventBubble,
  viewOpen,
  google_to_baidu,
  validateMobile,
  type MobileCheck,
} from './points.ts';
// The points pages' share record request and WeChat identifier share names with the share pop-up's:
// they import them from './pointsShare.ts' by name.
export { getUserPointsBalance, shortestPoints, type PointsBalance } from './pointsBalance.ts';
export {
  isRecord,
  records,
  firstItem,
  firstRecord,
  firstFields,
  textFields,
  field,
  flag,
  serverAddress,
  type Rec,
  type TextFields,
} from './records.ts';
export { titledAlert } from './alert.ts';
export { openLink, setLinkAddress, LINK_WINDOW, type LinkOptions } from './link.ts';
export { getPassword, setPassword } from './password.ts';
export { selectbottom, SelectBottom, type SelectBottomOptions } from './selectbottom.ts';
export { SliderItem, EstateSliderItem, type GridItem, type SliderItemOptions } from './slider.ts';
export { isLoggedIn, openLogin, closeWin, jumpSelf } from './gate.ts';
export { launch, adapters, comingSoon, type LaunchAdapter, type LaunchBranch } from './launcher.ts';
export { loadSliderNews, createNewsList, viewNewsDetatil, type NewsList } from './newsList.ts';
export { open_scanner, ScannerSuccessCallBack, ScannerFailedCallBack, check_shop } from './scan.ts';
export { startVerification, installVerification, newAccountValues, accountHolderValues } from './verify.ts';
export {
  shareAddress,
  toShare,
  wxshare,
  qqshare,
  shareWeiXinCallback,
  removeHTMLTag,
  client_id_wx,
  client_id_qq,
} from './share.ts';
export { openContentFrame, openPopFrame, closePopFrame } from './frames.ts';
export { headerWindow, type HeaderWindow, type HeaderWindowOptions } from './headerWindow.ts';
// The request signatures (`./signature.ts`) and the HTML sanitiser (`./sanitize.ts`) are imported by
// the pages that sign or show server markup: they bring the MD5 library and DOMPurify, which the other
// pages need not load.

installAlert();
trackEvents();
// A page without a container reports it through its own onPageReady calls.
whenPageReady().catch(() => undefined);
