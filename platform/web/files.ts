// The file manager of the app's data and download folders, over the origin-private file system.
// Steps run one at a time, so that a write never meets another write or read of the same file.
import type { FileAnswer, Files } from '../api.ts';
import { parseAppPath, type ParsedAppPath } from '../app-paths.ts';
import { fileOf, removeFile } from './opfs.ts';

const DONE: FileAnswer = { type: 2, value: 0 };
const FAILED: FileAnswer = { type: 2, value: -1 };

let queue: Promise<unknown> = Promise.resolve();

/** Runs the step after those before it; a refused path or any error answers "failed". */
function step(path: unknown, work: (path: ParsedAppPath) => Promise<FileAnswer>): Promise<FileAnswer> {
  const parsed = parseAppPath(path);
  if (!parsed) return Promise.resolve(FAILED);
  const done = queue.then(() => work(parsed)).catch(() => FAILED);
  queue = done;
  return done;
}

async function write(file: FileSystemFileHandle, text: string, append: boolean): Promise<void> {
  const writable = await file.createWritable({ keepExistingData: append });
  try {
    if (append) await writable.seek((await file.getFile()).size);
    await writable.write(text);
    await writable.close();
  } catch (err) {
    await writable.abort().catch(() => undefined);
    throw err;
  }
}

export function createFiles(): Files {
  return {
    exists: (path) => step(path, async (p) => ({ type: 2, value: (await fileOf(p)) ? 1 : 0 })),
    create: (path) => step(path, async (p) => ((await fileOf(p, true)) ? DONE : FAILED)),
    write: (path, text, mode) =>
      step(path, async (p) => {
        const file = await fileOf(p);
        if (!file) return FAILED;
        await write(file, String(text), mode === 1);
        return DONE;
      }),
    read: (path) =>
      step(path, async (p) => {
        const file = await fileOf(p);
        return file ? { type: 0, data: await (await file.getFile()).text() } : FAILED;
      }),
    remove: (path) => step(path, async (p) => ((await removeFile(p)) ? DONE : FAILED)),
  };
}
