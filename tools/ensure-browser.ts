// Installs what the browser tests need and a fresh machine lacks: Chromium and CJK fonts (the screens'
// texts are Chinese, and their layout is measured). Only from Debian's or Ubuntu's own packages, with
// sudo when not root; elsewhere, or when CHROMIUM_PATH names the browser, it only says what is missing.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, INSTALL_HINT } from './find-chromium.ts';

export interface Machine {
  /** /etc/os-release, "" when there is none. */
  osRelease: string;
  chromium: boolean;
  chromiumPathSet: boolean;
  /** Whether a font covers Chinese; null when the system has no fontconfig to ask. */
  cjkFonts: boolean | null;
  root: boolean;
  has(command: string): boolean;
}

export interface Plan {
  /** The packages to install; empty when nothing is to be. */
  packages: string[];
  /** Runs as root through sudo. */
  sudo: boolean;
  /** What is missing but will not be installed, and why. */
  skipped: string[];
}

function osField(osRelease: string, name: string): string[] {
  const line = osRelease.split('\n').find((l) => l.startsWith(`${name}=`));
  return (line?.slice(name.length + 1).replace(/^["']|["']$/g, '') ?? '').split(/\s+/).filter(Boolean);
}

export function plan(m: Machine): Plan {
  const ids = [...osField(m.osRelease, 'ID'), ...osField(m.osRelease, 'ID_LIKE')];
  const debianLike = ids.includes('debian') || ids.includes('ubuntu');
  const wanted: string[] = [];
  const skipped: string[] = [];
  if (!m.chromium) {
    if (m.chromiumPathSet)
      skipped.push('CHROMIUM_PATH is set but is not an executable: not installing Chromium.');
    // Ubuntu ships Chromium as chromium-browser (a snap behind an apt package); Debian as chromium.
    else wanted.push(ids[0] === 'ubuntu' ? 'chromium-browser' : 'chromium');
  }
  if (m.cjkFonts !== true) wanted.push('fonts-noto-cjk', 'fontconfig');
  if (!wanted.length) return { packages: [], sudo: false, skipped };

  const why = !debianLike
    ? 'this is not Debian or Ubuntu'
    : !m.has('apt-get')
      ? 'apt-get is not on PATH'
      : !m.root && !m.has('sudo')
        ? 'this is not root and sudo is not on PATH'
        : '';
  if (why) {
    skipped.push(
      `Not installing ${wanted.join(' ')}: ${why}. Install Chromium (or set CHROMIUM_PATH to it) and a ` +
        'CJK font such as Noto Sans CJK yourself.',
    );
    return { packages: [], sudo: false, skipped };
  }
  return { packages: wanted, sudo: !m.root, skipped };
}

function onPath(command: string): boolean {
  return spawnSync('sh', ['-c', 'command -v "$1"', 'sh', command], { stdio: 'ignore' }).status === 0;
}

function cjkFonts(): boolean | null {
  const run = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  if (run.error) return null;
  return run.status === 0 && run.stdout.trim() !== '';
}

function aptGet(p: Plan, args: string[]): void {
  const command = [...(p.sudo ? ['sudo'] : []), 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args];
  const run = spawnSync(command[0]!, command.slice(1), { stdio: 'inherit' });
  if (run.status !== 0) {
    console.error(`Installing the browser tests' packages failed: ${command.join(' ')}`);
    process.exit(1);
  }
}

function main(): void {
  if (process.platform !== 'linux') {
    if (!findChromium()) console.warn(INSTALL_HINT);
    return;
  }
  const p = plan({
    osRelease: existsSync('/etc/os-release') ? readFileSync('/etc/os-release', 'utf8') : '',
    chromium: findChromium() !== undefined,
    chromiumPathSet: Boolean(process.env.CHROMIUM_PATH),
    cjkFonts: cjkFonts(),
    root: process.getuid?.() === 0,
    has: onPath,
  });
  for (const line of p.skipped) console.warn(line);
  if (!p.packages.length) return;
  console.log(
    `Installing ${p.packages.join(' ')} for the browser tests (apt-get${p.sudo ? ', sudo' : ''})...`,
  );
  aptGet(p, ['update', '-qq']);
  aptGet(p, ['install', '-y', '-qq', '--no-install-recommends', ...p.packages]);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
