// Settings of the build and of the sample server: the example file's sample values, then .env, then
// the environment, each overriding the one before.
import { existsSync, readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

function fromFile(name: string): Record<string, string> {
  const file = resolve(root, name);
  if (!existsSync(file)) return {};
  return Object.fromEntries(
    Object.entries(parseEnv(readFileSync(file, 'utf8'))).filter(([, v]) => v !== undefined),
  ) as Record<string, string>;
}

/** Every `VELMORA_` setting; an empty value counts as unset. */
export function loadSettings(): Record<string, string> {
  const out: Record<string, string> = {};
  const sources = [
    fromFile('.env.example'),
    fromFile('.env'),
    process.env as Record<string, string | undefined>,
  ];
  for (const source of sources) {
    for (const [key, value] of Object.entries(source)) {
      if (key.startsWith('VELMORA_') && value) out[key] = value;
    }
  }
  return out;
}

/** Settings a release build never carries: its shell asks for them at run time. */
const RUN_TIME_ONLY = new Set(['VELMORA_VERIFY_KEY']);

/**
 * The settings as `import.meta.env` replacements for the app's code; a release build leaves out those
 * that must not ship in its files.
 */
export function settingsDefines(settings = loadSettings(), release = false): Record<string, string> {
  return Object.fromEntries(
    Object.entries(settings)
      .filter(([key]) => !(release && RUN_TIME_ONLY.has(key)))
      .map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
  );
}

/** Hosts of this machine, the only ones a release build may reach over plain http. */
const LOOPBACK = new Set(['127.0.0.1', '[::1]', 'localhost']);

/**
 * The content server's address from `VELMORA_SERVER_URL`, path prefix kept and trailing slash dropped
 * ("" = the pages' own origin). A release build refuses plain http to another machine: passwords and
 * verification answers travel in these requests.
 */
export function serverAddress(settings: Record<string, string>, release: boolean): string {
  const setting = settings.VELMORA_SERVER_URL ?? '';
  if (!setting) return '';
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    throw new Error(`VELMORA_SERVER_URL must be an http(s) address, not "${setting}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`VELMORA_SERVER_URL must be an http(s) address, not "${setting}"`);
  if (url.username || url.password)
    throw new Error('VELMORA_SERVER_URL must not carry a user name or password');
  // Endpoint paths are appended to the address, so a query or fragment would end up in the middle.
  if (url.search || url.hash)
    throw new Error(`VELMORA_SERVER_URL must not carry a query or fragment: "${setting}"`);
  if (release && url.protocol === 'http:' && !LOOPBACK.has(url.hostname))
    throw new Error(
      `VELMORA_SERVER_URL is plain http (${url.origin}): a release build needs an https address, ` +
        'or http on this machine only (127.0.0.1, ::1, localhost)',
    );
  return url.origin + url.pathname.replace(/\/+$/, '');
}
