// The back key. In a browser it is the history back: the shell keeps one entry pushed above its own and
// pushes it again whenever the user goes back to it.
import type { BackgroundCover } from './background.ts';
import type { DialogLayer } from './dialogs.ts';
import type { OtherAppsStandIn } from './other-apps.ts';
import type { PaymentStandIn } from './payments.ts';
import type { PictureViewer } from './pictures.ts';
import type { Scanner } from './scanner.ts';
import type { ShareStandIn } from './share.ts';
import { ROOT, type WindowManager } from './window-manager.ts';

export interface BackKeyParts {
  windows: WindowManager;
  dialogs: DialogLayer;
  pictures: PictureViewer;
  background: BackgroundCover;
  scanner: Scanner;
  shares: ShareStandIn;
  payments: PaymentStandIn;
  otherApps: OtherAppsStandIn;
}

/**
 * The scanner, a share, payment or other-app sheet, the date picker and an action sheet cancel and the picture browser closes
 * first; then the top window's page and frames get the key when they listen for it; a window that does
 * not is closed, and at the root the app moves to the background.
 */
export function deliverBackKey(p: BackKeyParts): void {
  if (p.background.shown) return;
  if (
    p.scanner.back() ||
    p.shares.back() ||
    p.payments.back() ||
    p.otherApps.back() ||
    p.pictures.close() ||
    p.dialogs.back()
  )
    return;
  const top = p.windows.top();
  if (!top) return;
  const listeners = top.hosts().flatMap((host) => [...(host.session?.backKey ?? [])]);
  if (!listeners.length) {
    if (top.name === ROOT) p.background.show();
    else p.windows.close(top.name, 'push');
    return;
  }
  for (const listener of listeners) {
    try {
      listener();
    } catch (err) {
      console.error(err);
    }
  }
}

const GUARD = 'velmora-back-guard';

export function mapHistoryBack(onBack: () => void): void {
  const guarded = () => (history.state as { [GUARD]?: boolean } | null)?.[GUARD] === true;
  // After a reload the shell is already on its guard entry, with its own entry below.
  if (!guarded()) history.pushState({ [GUARD]: true }, '');
  addEventListener('popstate', () => {
    if (guarded()) return;
    history.pushState({ [GUARD]: true }, '');
    onBack();
  });
}
