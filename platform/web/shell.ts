// The shell page: the phone's screen. It loads the stores, starts the container, links pages to it
// and opens the root window.
import './screen.css';
import { resolveAddress, type Address, type AddressPolicy } from './address.ts';
import { deliverBackKey, mapHistoryBack } from './back-key.ts';
import { Container } from './container.ts';
import { credentialStoreWhenOpen, openCredentialStore } from './credentials.ts';
import { startedBefore } from './device.ts';
import { el } from './dom.ts';
import type { ShellWindow } from './link.ts';
import { notifyResize } from './messaging.ts';
import { ROOT, type PageHost } from './window-manager.ts';
import plans from 'virtual:page-plans';

const START_PAGE = '/app/startPage/startPage.html';

/** The start page; in development builds `?root=<path>` names another app page, for tests. */
function rootAddress(policy: AddressPolicy): Address {
  const start = resolveAddress(START_PAGE, location.origin, policy)!;
  if (!policy.dev) return start;
  const asked = new URLSearchParams(location.search).get('root');
  if (!asked) return start;
  const target = resolveAddress(asked.replace(/^\/?/, '/'), location.origin, policy);
  if (target?.kind === 'app') return target;
  console.warn(`root page refused: ${asked}`);
  return start;
}

function isRootPage(host: PageHost): boolean {
  return host.win.name === ROOT && host.frameName === '';
}

async function start(): Promise<void> {
  const screen = document.getElementById('screen')!;
  const policy: AddressPolicy = { origin: location.origin, dev: import.meta.env.DEV };
  // Decrypted while the first window loads: pages read credentials synchronously once the platform is
  // ready, and the platform is ready once they are in.
  const credentials = credentialStoreWhenOpen(
    openCredentialStore(localStorage, !startedBefore(localStorage)),
  );
  let rootReady = false;
  const container = new Container({
    screen,
    policy,
    storage: localStorage,
    credentials: credentials.store,
    ready: credentials.opened,
    plans,
    pageReady(host) {
      if (rootReady || !isRootPage(host)) return;
      rootReady = true;
      void credentials.opened.then(() => performance.mark('velmora:root-ready'));
    },
    pageSilent(host) {
      console.warn(`page did not start: ${host.address.url}`);
      if (isRootPage(host)) showRootFailure(host);
    },
  });
  (window as ShellWindow).__velmoraShell = { connect: (page) => container.connect(page) };
  if (import.meta.env.DEV) (await import('./test-control.ts')).installTestControl(container);

  mapHistoryBack(() => deliverBackKey(container));
  let last = '';
  new ResizeObserver(() => {
    const size = container.screenSize();
    const key = `${size.width}x${size.height}`;
    if (key === last) return;
    const first = last === '';
    last = key;
    if (!first) notifyResize(container.windows, size);
  }).observe(screen);

  container.windows.open(ROOT, rootAddress(policy), 'none');
}

function showRootFailure(host: PageHost): void {
  const notice = el('div', 'vm-notice');
  notice.append(el('div', 'vm-notice-title', '起始页未能打开'), el('div', 'vm-notice-hint', '轻触重试'));
  notice.addEventListener('click', () => location.reload());
  host.win.element.append(notice);
}

void start();
