// The about group: the update check of the about page.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { CURRENT_VERSION, latestVersion, versionUpdate } from '../../data/frame/profile.ts';

/** The version's numbers; missing or unreadable parts count as 0. */
function versionParts(version: string): number[] {
  return version.split('.').map((part) => (/^\d+$/.test(part.trim()) ? Number(part) : 0));
}

export function isOlder(version: string, than: string): boolean {
  const a = versionParts(version);
  const b = versionParts(than);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0;
  }
  return false;
}

export const aboutHandlers: HandlerTable<State> = {
  '/web/main/get_main_version.php': (req) =>
    json([
      isOlder(field(req, 'version'), CURRENT_VERSION)
        ? { resultid: 1, ...versionUpdate }
        : { resultid: 0, ...latestVersion },
    ]),
};
