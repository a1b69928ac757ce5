// The container in the shell's realm: the services every page shares, and the link that connects a
// page to them.
import type { DeviceInfo, KeyValueStore, ScreenSize } from '../api.ts';
import { resolveAddress, type AddressPolicy } from './address.ts';
import { SoundList } from './audio.ts';
import { BackgroundCover } from './background.ts';
import { BounceLog } from './bounce.ts';
import { openInBrowser } from './browser-tab.ts';
import type { PersistentCredentialStore } from './credentials.ts';
import { deviceId, deviceInfo } from './device.ts';
import { DiallerStandIn } from './dialler.ts';
import { OtherAppsStandIn } from './other-apps.ts';
import { DialogLayer } from './dialogs.ts';
import { el } from './dom.ts';
import { httpText } from './http.ts';
import { DeviceLocation } from './location.ts';
import { createKeyValueStore } from './kv-store.ts';
import type { PageLink } from './link.ts';
import { createPagePlatform, type SharedServices } from './page-platform.ts';
import { PictureChooser } from './picture-chooser.ts';
import { PaymentStandIn } from './payments.ts';
import { PictureViewer } from './pictures.ts';
import { PushStandIn } from './push.ts';
import { Scanner } from './scanner.ts';
import { ShareStandIn } from './share.ts';
import { askForKey, VerifierStandIn, type KeySource } from './verifier.ts';
import { WindowManager, type ManagerEvents, type PagePlans } from './window-manager.ts';

export interface ContainerOptions extends ManagerEvents {
  /** The phone's screen. */
  screen: HTMLElement;
  policy: AddressPolicy;
  storage: Storage;
  credentials: PersistentCredentialStore;
  /** Resolves once the stores are loaded (pages wait for it before they start). */
  ready: Promise<void>;
  /** What the app's pages open when they start, so that it can be made ahead. */
  plans?: PagePlans;
}

/** Development builds carry the stand-in's key as a setting; a release shell asks for it at run time. */
function verificationKey(dialogs: DialogLayer): string | KeySource {
  return import.meta.env.DEV ? String(import.meta.env.VELMORA_VERIFY_KEY ?? '') : askForKey(dialogs.api);
}

export class Container implements SharedServices {
  readonly policy: AddressPolicy;
  readonly windows: WindowManager;
  readonly dialogs: DialogLayer;
  readonly pictures: PictureViewer;
  readonly chooser: PictureChooser;
  readonly dialler: DiallerStandIn;
  readonly otherApps: OtherAppsStandIn;
  readonly background: BackgroundCover;
  readonly push: PushStandIn;
  readonly scanner: Scanner;
  readonly verifier: VerifierStandIn;
  readonly shares: ShareStandIn;
  readonly payments: PaymentStandIn;
  readonly store: KeyValueStore;
  readonly credentials: PersistentCredentialStore;
  /** Every page's sounds, as the test control lists them. */
  readonly sounds = new SoundList();
  /** Every page's position watches; the test control can place the device. */
  readonly location = new DeviceLocation();
  /** The pages' elastic-scrolling calls, which a browser has nothing to do with. */
  readonly bounces = new BounceLog();
  readonly ready: Promise<void>;
  private readonly screen: HTMLElement;
  private readonly deviceId: string;

  constructor(o: ContainerOptions) {
    this.screen = o.screen;
    this.policy = o.policy;
    const windowsLayer = el('div', 'vm-windows');
    const overlays = el('div', 'vm-overlays');
    o.screen.append(windowsLayer, overlays);
    this.windows = new WindowManager(windowsLayer, o.policy, o, o.plans);
    this.dialogs = new DialogLayer(overlays);
    this.pictures = new PictureViewer(overlays);
    this.chooser = new PictureChooser(overlays);
    this.dialler = new DiallerStandIn(overlays);
    this.background = new BackgroundCover(overlays);
    this.scanner = new Scanner(overlays);
    this.shares = new ShareStandIn(overlays);
    this.payments = new PaymentStandIn(overlays, { origin: o.policy.origin });
    this.otherApps = new OtherAppsStandIn(overlays);
    this.verifier = new VerifierStandIn(verificationKey(this.dialogs));
    this.push = new PushStandIn(this.windows, overlays, o.screen.parentElement ?? o.screen);
    this.store = createKeyValueStore(o.storage);
    this.credentials = o.credentials;
    this.ready = o.ready;
    this.deviceId = deviceId(o.storage);
  }

  screenSize(): ScreenSize {
    const width = this.screen.clientWidth;
    const height = this.screen.clientHeight;
    // A square screen counts as portrait: 800 by 400 gives landscape, 400 by 400 gives portrait.
    return { width, height, orientation: width > height ? 'landscape' : 'portrait' };
  }

  /** The phone's browser: a new tab. */
  openUrl(url: unknown): void {
    openInBrowser(url);
  }

  deviceInfo(): DeviceInfo {
    return deviceInfo(navigator.userAgent, this.deviceId, this.screenSize());
  }

  connect(page: Window): PageLink | null {
    const host = this.windows.connect(page);
    const session = host?.session;
    if (!host || !session) return null;
    return {
      platform: createPagePlatform(this, host, session),
      isAppAddress: (url) => resolveAddress(url, session.pageUrl, this.policy)?.kind === 'app',
      leave: (url) => {
        const target = resolveAddress(url, session.pageUrl, this.policy);
        if (session.alive && target?.kind === 'web') this.windows.navigate(host, target);
      },
      request: (req) => {
        session.requests++;
        return httpText(req, session.pageUrl).finally(() => session.requests--);
      },
    };
  }
}
