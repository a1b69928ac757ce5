// The file manager of the memory container: text files in a map shared by the hub's pages, by path.
import type { FileAnswer, Files } from '../api.ts';
import { parseAppPath } from '../app-paths.ts';
import type { Recorder } from './recorder.ts';

export interface MemoryFileControl {
  /** Text files of the app's folders by path ("wgt://data/locFile.txt"); tests may read and write it. */
  readonly fileSystem: Map<string, string>;
}

const DONE: FileAnswer = { type: 2, value: 0 };
const FAILED: FileAnswer = { type: 2, value: -1 };

/** Whether a path names a file of the app's folders. */
export function isAppPath(path: string): boolean {
  return parseAppPath(path) !== null;
}

export function memoryFiles(
  { record }: Recorder,
  fileSystem: Map<string, string>,
): { service: Files; control: MemoryFileControl } {
  const isFile = (path: string) => isAppPath(path) && fileSystem.has(path);
  return {
    service: {
      async exists(path) {
        record('files', 'exists', path);
        if (!isAppPath(path)) return FAILED;
        return { type: 2, value: fileSystem.has(path) ? 1 : 0 };
      },
      async create(path) {
        record('files', 'create', path);
        if (!isAppPath(path)) return FAILED;
        if (!fileSystem.has(path)) fileSystem.set(path, '');
        return DONE;
      },
      async write(path, text, mode) {
        record('files', 'write', path, text, mode);
        if (!isFile(path)) return FAILED;
        fileSystem.set(path, mode === 1 ? (fileSystem.get(path) ?? '') + text : text);
        return DONE;
      },
      async read(path) {
        record('files', 'read', path);
        return isFile(path) ? { type: 0, data: fileSystem.get(path)! } : FAILED;
      },
      async remove(path) {
        record('files', 'remove', path);
        return isFile(path) && fileSystem.delete(path) ? DONE : FAILED;
      },
    },
    control: { fileSystem },
  };
}
