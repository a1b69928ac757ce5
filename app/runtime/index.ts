// The shared runtime every page imports. Loading it installs the page-level behaviour once per page:
// the plain alert replacement, tracking of the tap being handled, and the iOS body class when ready.
// Its pieces live in rooms by concern: core/ (requests, replies, storage, settings, text, signatures,
// page start-up), windows/ (windows, frames, the header and link windows, the launcher), account/ (the
// login gate, auto login, verification, scan to pay), ui/ (alerts, toasts, tabs, grids, sliders, lists,
// toggles, forms, the share pop-up), news/, comments/, media/ (players), points/, and the sub-app kits
// kit/ and drag/. The names most pages use are exported here; the rest is imported by path.
import { installAlert } from './ui/alert.ts';
import { trackEvents } from './core/events.ts';
import { whenPageReady } from './core/ready.ts';

export { globalUrl, globalUrl2, height_16_9 } from './core/settings.ts';
export { getDataByAjax, type Fields, type FieldValue } from './core/ajax.ts';
export { setLocVal, getLocVal, clearLocVal } from './core/storage.ts';
export { openNewWin, toClose, $$, exposeAll } from './windows/windows.ts';
export { stopPropagationBubble } from './core/events.ts';
export { secondAutoLogin } from './account/autoLogin.ts';
export { submitClickInfo, submitClickInfoByGet } from './core/clicks.ts';
export { openImg } from './ui/pictures.ts';
export { getLocation } from './core/location.ts';
export { html_encode } from './core/html.ts';
export { onPageReady } from './core/ready.ts';
export { asText } from './core/text.ts';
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
  validateMobile,
  type MobileCheck,
} from './core/subAppHelpers.ts';
export { google_to_baidu } from './shop/geodesy.ts';
// The points pages' share record request and WeChat identifier share names with the share pop-up's:
// they import them from './points/pointsShare.ts' by name.
export { getUserPointsBalance, shortestPoints, type PointsBalance } from './points/pointsBalance.ts';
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
} from './core/records.ts';
export { titledAlert } from './ui/alert.ts';
export { openLink, setLinkAddress, LINK_WINDOW, type LinkOptions } from './windows/link.ts';
export { getPassword, setPassword } from './core/password.ts';
export {
  selectbottom,
  SelectBottom,
  foodSelectbottom,
  FoodSelectBottom,
  type SelectBottomOptions,
} from './ui/selectbottom.ts';
export {
  SliderItem,
  EstateSliderItem,
  FoodSliderItem,
  type GridItem,
  type SliderItemOptions,
} from './ui/slider.ts';
export { isLoggedIn, openLogin, closeWin, jumpSelf } from './account/gate.ts';
export { launch, adapters, comingSoon, type LaunchAdapter, type LaunchBranch } from './windows/launcher.ts';
export { loadSliderNews, createNewsList, viewNewsDetatil, type NewsList } from './news/newsList.ts';
export { open_scanner, ScannerSuccessCallBack, ScannerFailedCallBack, check_shop } from './account/scan.ts';
export {
  startVerification,
  installVerification,
  newAccountValues,
  accountHolderValues,
} from './account/verify.ts';
export {
  shareAddress,
  toShare,
  wxshare,
  qqshare,
  shareWeiXinCallback,
  removeHTMLTag,
  client_id_wx,
  client_id_qq,
} from './ui/share.ts';
export { openContentFrame, openPopFrame, closePopFrame } from './windows/frames.ts';
export { headerWindow, type HeaderWindow, type HeaderWindowOptions } from './windows/headerWindow.ts';
// The request signatures (`./core/signature.ts`) and the HTML sanitiser (`./core/sanitize.ts`) are imported by
// the pages that sign or show server markup: they bring the MD5 library and DOMPurify, which the other
// pages need not load.

installAlert();
trackEvents();
// A page without a container reports it through its own onPageReady calls.
whenPageReady().catch(() => undefined);
