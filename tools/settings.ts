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

/** The settings as `import.meta.env` replacements for the app's code. */
export function settingsDefines(settings = loadSettings()): Record<string, string> {
  return Object.fromEntries(
    Object.entries(settings).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
  );
}
