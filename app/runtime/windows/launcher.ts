// The module launcher: every menu of the app turns a tapped server record into an opened window by
// one rule. A web address goes to the link window under the record's title; a page address opens
// the window the record names; an entry with neither is "coming soon". The record shapes differ by
// endpoint, so each menu has an adapter that reads its record's fields for the rule.
import { titledAlert } from '../ui/alert.ts';
import { isLoggedIn, openLogin } from '../account/gate.ts';
import { openLink } from './link.ts';
import { field, flag, isRecord, type Rec } from '../core/records.ts';
import { setLocVal } from '../core/storage.ts';
import { openNewWin } from './windows.ts';

/** A record's fields as the launcher rule sees them. */
export interface MenuEntry {
  /** Stored in `module_name` for the opened window. */
  title: string;
  /** The web address when the record is one (possibly empty); null when it is not. */
  web: string | null;
  /** The window to open with the page address; "" where the record has none. */
  window: string;
  page: string;
  /** The id handed to the opened screen in `nav_id`, where the menu hands one on. */
  navId?: string;
}

export interface LaunchAdapter {
  /** Whether a guest gets the login window instead. */
  readonly login: boolean;
  /** In which branches `navId` is stored: both, or the page branch only. */
  readonly navIdIn?: 'both' | 'page';
  /**
   * What an entry that is no web address does when its page address is empty: the "coming soon"
   * alert (default), open the window all the same, or nothing at all (a menu without page entries).
   */
  readonly noPage?: 'alert' | 'open' | 'ignore';
  /** The entry's title goes to `module_name` before the login test, so a guest's tap stores it too. */
  readonly titleFirst?: boolean;
  read(record: Rec): MenuEntry;
}

/** Which way a tap went. */
export type LaunchBranch = 'login' | 'web' | 'page' | 'soon' | 'ignored';

export interface LaunchOptions {
  /** From the calling page's folder to the app root: "../" one folder below it (the default). */
  prefix?: string;
}

/** The home page's icon grid ("/main/get_mid_nav.php"). */
export const homeGrid: LaunchAdapter = {
  login: true,
  navIdIn: 'both',
  read: (r) => ({
    title: field(r, 'nav_name'),
    web: flag(r.if_jump) === '1' ? field(r, 'jump_url') : null,
    window: field(r, 'linkname'),
    page: field(r, 'link_url'),
    navId: field(r, 'nav_id'),
  }),
};

/** The home page's category pictures ("/main/get_main_start_pic.php", categories 2 and 3). */
export const categoryPicture: LaunchAdapter = {
  login: true,
  // The picture opens its window whatever its page address holds.
  noPage: 'open',
  read: (r) => ({
    title: field(r, 'name'),
    web: flag(r.is_inlink) === '0' ? field(r, 'module_URI') : null,
    window: field(r, 'linkname'),
    page: field(r, 'module_URI'),
  }),
};

/** The main window's weather badge: the weather reply, with a web address or no tap action. */
export const weatherBadge: LaunchAdapter = {
  login: false,
  noPage: 'ignore',
  read: (r) => {
    const jump = field(r, 'jump_url');
    return { title: field(r, 'linkname'), web: jump ? jump : null, window: '', page: '' };
  },
};

/** The services tab ("/main/get_main_new.php" entries). */
export const services: LaunchAdapter = {
  login: false,
  navIdIn: 'page',
  read: (r) => ({
    title: field(r, 'module_name'),
    web: flag(r.if_jump) === '1' ? field(r, 'jump_URL') : null,
    window: field(r, 'linkname'),
    page: field(r, 'module_URI'),
    navId: field(r, 'module_id'),
  }),
};

/** The news tab's function keys ("/news/get_gov_category.php"). */
export const newsKeys: LaunchAdapter = {
  login: true,
  navIdIn: 'page',
  read: (r) => {
    const jump = field(r, 'jump_URL');
    return {
      title: field(r, 'module_name'),
      web: jump ? jump : null,
      window: field(r, 'linkname'),
      page: field(r, 'module_URI'),
      navId: field(r, 'category_id'),
    };
  },
};

/** The volunteer menus ("/volunteer/get_volunteer_main.php"): a web address is one that is not empty. */
export const volunteer: LaunchAdapter = {
  login: true,
  titleFirst: true,
  read: (r) => {
    const jump = field(r, 'jump_URL');
    return {
      title: field(r, 'module_name'),
      web: jump ? jump : null,
      window: field(r, 'linkname'),
      page: field(r, 'module_URI'),
    };
  },
};

export const adapters = { homeGrid, categoryPicture, weatherBadge, services, newsKeys, volunteer } as const;

/** The "coming soon" alert of an entry that opens nothing yet. */
export function comingSoon(): void {
  titledAlert('此功能即将上线');
}

/**
 * Opens what the tapped `record` names, read through the menu's `adapter`. The hand-over keys are
 * written just before the window opens: the opened page reads them when it loads.
 */
export function launch(adapter: LaunchAdapter, record: unknown, options: LaunchOptions = {}): LaunchBranch {
  const prefix = options.prefix ?? '../';
  const entry = adapter.read(isRecord(record) ? record : {});
  if (adapter.titleFirst) setLocVal('module_name', entry.title);
  if (adapter.login && !isLoggedIn()) {
    void openLogin(prefix);
    return 'login';
  }
  const navId = entry.navId;

  if (entry.web !== null) {
    const keys: Record<string, string> = {};
    if (navId !== undefined && adapter.navIdIn === 'both') keys.nav_id = navId;
    void openLink(entry.title, entry.web, { prefix, keys });
    return 'web';
  }

  const noPage = adapter.noPage ?? 'alert';
  if (entry.page || noPage === 'open') {
    setLocVal('module_name', entry.title);
    if (navId !== undefined && adapter.navIdIn) setLocVal('nav_id', navId);
    void openNewWin(entry.window, entry.page);
    return 'page';
  }

  if (noPage === 'ignore') return 'ignored';
  comingSoon();
  return 'soon';
}
