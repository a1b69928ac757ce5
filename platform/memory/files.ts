// The memory container's file manager, downloader and local databases. Files live in a map shared by
// the hub's pages; downloads wait for the test to report their progress; database answers are scripted
// (a query answers no rows and a statement succeeds unless the test queued something else).
import type {
  Data,
  DatabaseAnswer,
  DatabaseRequest,
  DownloadOptions,
  DownloadStatus,
  FileAnswer,
  Platform,
} from '../api.ts';
import { parseAppPath } from '../app-paths.ts';

type RecordCall = (service: string, method: string, ...args: unknown[]) => void;

/** A download under way; the test moves it on as the network would. */
export interface MemoryDownload {
  readonly url: string;
  readonly path: string;
  /** Whether it has completed or failed. */
  readonly ended: boolean;
  progress(percent: number, fileSize?: number): void;
  /** The file arrives with this text, then the download reports its completion. */
  complete(text?: string): void;
  fail(): void;
}

/** A scripted database answer; without `opId` it carries the operation number of the call. */
export type ScriptedDatabaseAnswer =
  { type: 1; data: { [column: string]: Data }[]; opId?: number } | { type: 2; value: 0 | 1; opId?: number };

export interface MemoryFileControl {
  /** Text files of the app's folders by path ("wgt://data/locFile.txt"); tests may read and write it. */
  readonly fileSystem: Map<string, string>;
  /** Downloads started by the page, oldest first. */
  readonly downloadList: MemoryDownload[];
  /** Queues the creation codes of the next downloaders (0, created, when none is queued). */
  answerDownloadCreation(...codes: number[]): void;
  /** Queues the answers of the next database calls, in call order. */
  answerDatabase(...answers: ScriptedDatabaseAnswer[]): void;
}

const DONE: FileAnswer = { type: 2, value: 0 };
const FAILED: FileAnswer = { type: 2, value: -1 };

export function memoryFileServices(
  fileSystem: Map<string, string>,
  record: RecordCall,
): Pick<Platform, 'files' | 'downloads' | 'databases'> & MemoryFileControl {
  const downloadList: MemoryDownload[] = [];
  const creationCodes: number[] = [];
  const databaseAnswers: ScriptedDatabaseAnswer[] = [];
  const valid = (path: string) => parseAppPath(path) !== null;
  const isFile = (path: string) => valid(path) && fileSystem.has(path);

  const databaseAnswer = (opId: number, fallback: ScriptedDatabaseAnswer): Promise<DatabaseAnswer> => {
    const answer = structuredClone(databaseAnswers.shift() ?? fallback);
    return Promise.resolve({ ...answer, opId: answer.opId ?? opId } as DatabaseAnswer);
  };

  return {
    fileSystem,
    downloadList,
    answerDownloadCreation(...codes) {
      creationCodes.push(...codes);
    },
    answerDatabase(...answers) {
      databaseAnswers.push(...answers);
    },

    files: {
      async exists(path) {
        record('files', 'exists', path);
        if (!valid(path)) return FAILED;
        return { type: 2, value: fileSystem.has(path) ? 1 : 0 };
      },
      async create(path) {
        record('files', 'create', path);
        if (!valid(path)) return FAILED;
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

    downloads: {
      async start(options: DownloadOptions, listener) {
        record('downloads', 'start', options);
        const code = creationCodes.shift() ?? 0;
        if (code !== 0 || !valid(options.path)) return code || 1;
        let ended = false;
        const report = (status: DownloadStatus) => {
          if (ended) return;
          ended = status.status !== 0;
          listener({ ...status });
        };
        downloadList.push({
          url: options.url,
          path: options.path,
          get ended() {
            return ended;
          },
          progress: (percent, fileSize = -1) => report({ status: 0, percent, fileSize }),
          complete(text = '') {
            if (ended) return;
            fileSystem.set(options.path, text);
            report({ status: 1, percent: 100, fileSize: text.length });
          },
          fail: () => report({ status: 2, percent: 0, fileSize: -1 }),
        });
        return 0;
      },
    },

    databases: {
      open(options) {
        record('databases', 'open', options);
        return databaseAnswer(options.opId, { type: 2, value: 0 });
      },
      select(request: DatabaseRequest) {
        record('databases', 'select', request);
        return databaseAnswer(request.opId, { type: 1, data: [] });
      },
      execute(request: DatabaseRequest) {
        record('databases', 'execute', request);
        return databaseAnswer(request.opId, { type: 2, value: 0 });
      },
    },
  };
}
