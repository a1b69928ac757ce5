// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { plan, type Machine } from './ensure-browser.ts';

/**
 * `osField` matches from the start of a line, so the VERSION_ID line here is not mistaken for ID.
 */
const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\nVERSION_ID="12"\n';
const UBUNTU = 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n';
/**
 * The quoted ID_LIKE splits into two ids after linuxmint; since only the first id picks Ubuntu's
 * package name, Mint gets chromium.
 */
const MINT = 'NAME="Linux Mint"\nID=linuxmint\nID_LIKE="ubuntu debian"\n';
const FEDORA = 'NAME="Fedora Linux"\nID=fedora\n';

/**
 * A root Debian with neither browser nor fonts; `over` is spread last, so a case names only what
 * differs.
 */
const machine = (over: Partial<Machine>): Machine => ({
  osRelease: DEBIAN,
  chromium: false,
  chromiumPathSet: false,
  cjkFonts: false,
  root: true,
  has: () => true,
  ...over,
});

describe('what the browser tests install', () => {
  // Each row holds the title, the overrides, the packages in the order `plan` pushes them, and
  // whether sudo is used.
  it.each<[string, Partial<Machine>, string[], boolean]>([
    ['nothing when both are there', { chromium: true, cjkFonts: true }, [], false],
    ['both on a fresh Debian, as root', {}, ['chromium', 'fonts-noto-cjk', 'fontconfig'], false],
    ['through sudo when not root', { root: false, cjkFonts: true }, ['chromium'], true],
    ["Ubuntu's package name", { osRelease: UBUNTU, cjkFonts: true }, ['chromium-browser'], false],
    ["Debian's on a derivative", { osRelease: MINT, cjkFonts: true }, ['chromium'], false],
    [
      'fonts and fontconfig where fc-list is missing',
      { chromium: true, cjkFonts: null },
      ['fonts-noto-cjk', 'fontconfig'],
      false,
    ],
    [
      'only the fonts when CHROMIUM_PATH is set',
      { chromiumPathSet: true },
      ['fonts-noto-cjk', 'fontconfig'],
      false,
    ],
  ])('%s', (_, over, packages, sudo) => {
    const p = plan(machine(over));
    expect(p.packages).toEqual(packages);
    expect(p.sudo).toBe(sudo);
  });

  // Browser and fonts stay missing in these rows: with nothing wanted, `plan` returns before it
  // looks for a reason.
  it.each<[string, Partial<Machine>, RegExp]>([
    ['not Debian or Ubuntu', { osRelease: FEDORA }, /not Debian or Ubuntu/],
    ['no os-release', { osRelease: '' }, /not Debian or Ubuntu/],
    ['no apt-get', { has: (c) => c !== 'apt-get' }, /apt-get is not on PATH/],
    ['neither root nor sudo', { root: false, has: (c) => c !== 'sudo' }, /sudo is not on PATH/],
  ])('installs nothing and says so: %s', (_, over, why) => {
    const p = plan(machine(over));
    expect(p.packages).toEqual([]);
    expect(p.skipped.join('\n')).toMatch(why);
    // The message must also name the packages left out, joined by spaces.
    expect(p.skipped.join('\n')).toMatch(/chromium fonts-noto-cjk/);
  });

  it('says CHROMIUM_PATH is not an executable instead of installing over it', () => {
    // With the fonts present nothing is wanted, so this message must be the only entry.
    expect(plan(machine({ chromiumPathSet: true, cjkFonts: true })).skipped).toEqual([
      expect.stringMatching(/CHROMIUM_PATH is set but is not an executable/),
    ]);
  });
});
