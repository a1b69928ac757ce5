// Finds the system Chromium: CHROMIUM_PATH, or a chromium on PATH; and how the tests and the benchmark
// launch it.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { LaunchOptions } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

export const INSTALL_HINT =
  'Chromium not found: `npm test` installs it on Debian and Ubuntu (apt-get install chromium fonts-noto-cjk); elsewhere install it or set CHROMIUM_PATH to its executable.';

/**
 * The launch options of the browser tests and the benchmark: the system Chromium without the GPU and
 * without the background traffic that would disturb timings; as root Chromium starts only unsandboxed.
 */
export function chromiumLaunchOptions(): LaunchOptions {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return { executablePath, args };
}

if (process.argv.includes('--check')) {
  if (!findChromium()) {
    console.error(INSTALL_HINT);
    process.exit(1);
  }
}
